import { refusalIn, type Refusal } from 'zintra-shared';
import { encodeBase64 } from './base64';

/** Yields the stored access token, or nothing when none is stored. */
export type TokenGetter = () => Promise<string | null | undefined>;

export type Variables = Record<string, unknown>;

export interface GraphQLClientOptions {
  /** The API endpoint, path `/prod/graphql`. */
  url: string;
  clientId: string;
  secret: string;
  getAccessToken: TokenGetter;
}

interface GraphQLResponseBody {
  data?: unknown;
  errors?: { message?: string; extensions?: unknown }[];
}

/**
 * A failed request. A status that is not a success carries no message; a server error carries its
 * first message and, when the server said why in a way this app knows, the refusal's reason code.
 */
export class GraphQLError extends Error {
  constructor(
    message = '',
    readonly status?: number,
    readonly refusal: Refusal | null = null,
  ) {
    super(message);
    this.name = 'GraphQLError';
  }
}

export class GraphQLClient {
  readonly clientId: string;
  readonly secret: string;
  readonly getAccessToken: TokenGetter;
  private readonly url: string;

  constructor({ url, clientId, secret, getAccessToken }: GraphQLClientOptions) {
    this.url = url;
    this.clientId = clientId;
    this.secret = secret;
    this.getAccessToken = getAccessToken;
  }

  /** Sends one document and yields the response's `data`, or fails. */
  async query<TData = unknown>(document: string, variables: Variables = {}): Promise<TData> {
    const response = await fetch(this.url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: await this.authorization(),
      },
      body: JSON.stringify({ query: document, variables: withoutAbsent(variables) }),
    });
    if (response.status < 200 || response.status > 299) throw new GraphQLError('', response.status);
    const body = (await response.json()) as GraphQLResponseBody;
    if (Array.isArray(body.errors) && body.errors.length > 0) {
      const [first] = body.errors;
      throw new GraphQLError(String(first?.message ?? ''), response.status, refusalIn(first?.extensions));
    }
    return body.data as TData;
  }

  /** The token is read anew for every request: it changes when the device registers or links Facebook. */
  private async authorization(): Promise<string> {
    const token = await this.getAccessToken();
    if (token) return `Bearer ${token}`;
    return `Basic ${encodeBase64(`${this.clientId}:${this.secret}`)}`;
  }
}

function withoutAbsent(variables: Variables): Variables {
  const present: Variables = {};
  for (const [name, value] of Object.entries(variables)) {
    if (value !== undefined) present[name] = value;
  }
  return present;
}
