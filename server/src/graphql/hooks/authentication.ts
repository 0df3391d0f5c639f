import type { FastifyRequest } from 'fastify';
import { clientCredentialsMatch, parseAuthorization } from '../../auth/credentials';
import type { ServerConfig } from '../../config';
import type { Services } from '../../services';
import type { RequestContext } from '../context';

export type Refusal = { status: number; message: string };

/** Who the request comes from, by its Authorization header, or why it is refused. */
export async function authenticate(
  request: FastifyRequest,
  { config, services }: { config: ServerConfig; services: Services },
): Promise<Pick<RequestContext, 'user' | 'client'> | Refusal> {
  const credentials = parseAuthorization(request.headers.authorization);
  switch (credentials.kind) {
    case 'none':
      return { user: null, client: false };
    case 'malformed':
      return { status: 401, message: 'Not authorised: the Authorization header must be "Basic" or "Bearer"' };
    case 'basic':
      if (!clientCredentialsMatch(credentials, config)) {
        return { status: 401, message: 'Not authorised: unknown client credentials' };
      }
      return { user: null, client: true };
    case 'bearer': {
      const user = await services.tokens.userFor(credentials.token);
      if (!user) return { status: 401, message: 'Not authorised: unknown access token' };
      return { user, client: false };
    }
  }
}
