import { startHttpPeer, type HttpPeer } from './httpPeer';

export interface FacebookAccount {
  id: string;
  firstName: string;
  lastName: string;
  /** Ids of the friends who use the app. */
  friends: string[];
  /** The Facebook app the token was issued for; "app-1" unless given. */
  appId?: string;
}

export interface FakeFacebook extends HttpPeer {
  /** Makes `token` a valid user access token for the account. */
  addToken(token: string, account: FacebookAccount): void;
}

/**
 * Facebook's Graph API as the server uses it: `/me`, `/me/friends` (paged two friends at a time) and
 * `/debug_token`, which answers for the app "app-1" with the app secret "app-secret".
 */
export async function startFakeFacebook(): Promise<FakeFacebook> {
  const tokens = new Map<string, FacebookAccount>();
  const invalid = { status: 400, body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } } };
  // The handler runs only once the peer is listening, so it may read the peer's own address.
  const peer: HttpPeer = await startHttpPeer((_request, url) => {
    if (url.pathname === '/debug_token') {
      if (url.searchParams.get('access_token') !== 'app-1|app-secret') return invalid;
      const inspected = tokens.get(url.searchParams.get('input_token') ?? '');
      return {
        status: 200,
        body: {
          data: inspected ? { is_valid: true, app_id: inspected.appId ?? 'app-1', user_id: inspected.id } : { is_valid: false },
        },
      };
    }
    const account = tokens.get(url.searchParams.get('access_token') ?? '');
    if (!account) return invalid;
    if (url.pathname === '/me') {
      return { status: 200, body: { id: account.id, first_name: account.firstName, last_name: account.lastName } };
    }
    if (url.pathname === '/me/friends') {
      const offset = Number(url.searchParams.get('offset') ?? '0');
      const page = account.friends.slice(offset, offset + 2);
      const nextOffset = offset + 2;
      const next = new URL(`${peer.url}/me/friends`);
      next.searchParams.set('access_token', url.searchParams.get('access_token') ?? '');
      next.searchParams.set('offset', String(nextOffset));
      return {
        status: 200,
        body: {
          data: page.map((id) => ({ id, name: `Friend ${id}` })),
          paging: nextOffset < account.friends.length ? { next: next.toString() } : {},
        },
      };
    }
    return { status: 404, body: { error: { message: 'Unknown path' } } };
  });
  return { ...peer, addToken: (token, account) => tokens.set(token, account) };
}
