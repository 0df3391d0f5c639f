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

/** How long one request may take, answer included, before it fails like any other. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

interface GraphQLResponseBody {
  data?: unknown;
  errors?: { message?: string; extensions?: { code?: unknown } }[];
}

/**
 * A failed request. A status that is not a success carries no message; a server error carries its
 * first message and the code the server gave it (`extensions.code`), if any.
 */
export class GraphQLError extends Error {
  constructor(
    message = '',
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'GraphQLError';
  }
}

/** The server did not answer within REQUEST_TIME_LIMIT_MS; a failure of the transport, not a refusal. */
export class RequestTimeoutError extends Error {
  constructor() {
    super(`No answer within ${REQUEST_TIME_LIMIT_MS / 1000} seconds`);
    this.name = 'TimeoutError';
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
    const authorization = await this.authorization();
    // A stalled server must not hold a screen at its spinner: past the limit the request fails.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIME_LIMIT_MS);
    try {
      const response = await fetch(this.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization },
        body: JSON.stringify({ query: document, variables: withoutAbsent(variables) }),
        signal: abort.signal,
      });
      if (response.status < 200 || response.status > 299) throw new GraphQLError('', response.status);
      const body = (await response.json()) as GraphQLResponseBody;
      if (Array.isArray(body.errors) && body.errors.length > 0) {
        const first = body.errors[0];
        const code = typeof first?.extensions?.code === 'string' ? first.extensions.code : undefined;
        throw new GraphQLError(String(first?.message ?? ''), response.status, code);
      }
      return body.data as TData;
    } catch (error) {
      // A request that got no answer in time failed like one whose connection broke.
      if (abort.signal.aborted) throw new RequestTimeoutError();
      throw error;
    } finally {
      clearTimeout(timer);
    }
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
