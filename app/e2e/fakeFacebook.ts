import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

export interface FacebookAccount {
  id: string;
  firstName: string;
  lastName: string;
  /** Ids of the friends who use the app. */
  friends: string[];
}

interface Peer {
  url: string;
  close: () => Promise<void>;
}

async function listen(handle: (request: IncomingMessage, url: URL, response: ServerResponse) => void): Promise<Peer> {
  const server: Server = createServer((request, response) => {
    handle(request, new URL(request.url ?? '/', 'http://127.0.0.1'), response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

/** Facebook's Graph API as the server asks it: who a user token belongs to, and the friends who play. */
async function startGraphApi(tokens: Map<string, FacebookAccount>): Promise<Peer> {
  return listen((_request, url, response) => {
    const account = tokens.get(url.searchParams.get('access_token') ?? '');
    if (!account) {
      sendJson(response, 400, { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
    } else if (url.pathname === '/me') {
      sendJson(response, 200, { id: account.id, first_name: account.firstName, last_name: account.lastName });
    } else if (url.pathname === '/me/friends') {
      sendJson(response, 200, { data: account.friends.map((id) => ({ id, name: `Friend ${id}` })), paging: {} });
    } else {
      sendJson(response, 404, { error: { message: 'Unknown path' } });
    }
  });
}

/**
 * A stand-in for Facebook's JavaScript SDK. `FB.login` asks the host which user token to log in with
 * (none: the player closes the dialogue); the page keeps what it was asked in `window.facebookStandIn`.
 */
function sdkScript(hostUrl: string): string {
  return `(function () {
  var seen = { appId: null, scope: null, logins: 0, answered: 0 };
  var auth = null;
  window.facebookStandIn = seen;
  window.FB = {
    init: function (options) { seen.appId = options.appId; },
    login: function (callback, options) {
      seen.logins += 1;
      seen.scope = options && options.scope;
      fetch(${JSON.stringify(`${hostUrl}/login-token`)}).then(function (response) { return response.text(); }).then(function (token) {
        auth = seen.appId && token ? { accessToken: token, userID: 'me', expiresIn: 3600 } : null;
        seen.answered += 1;
        callback({ status: auth ? 'connected' : 'unknown', authResponse: auth });
      });
    },
    getAuthResponse: function () { return auth; },
    getLoginStatus: function (callback) { callback({ status: auth ? 'connected' : 'unknown', authResponse: auth }); }
  };
  if (typeof window.fbAsyncInit === 'function') setTimeout(window.fbAsyncInit, 0);
})();
`;
}

async function startSdkHost(loginToken: () => string): Promise<Peer> {
  const host = await listen((_request, url, response) => {
    if (url.pathname === '/sdk.js') {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      response.end(sdkScript(host.url));
    } else if (url.pathname === '/login-token') {
      response.writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
      response.end(loginToken());
    } else {
      response.writeHead(404).end();
    }
  });
  return host;
}

export const FACEBOOK_APP_ID = '1234567890';

export interface FakeFacebook {
  /** Makes `token` a valid user access token for the account. */
  addToken: (token: string, account: FacebookAccount) => void;
  /** The user token the stand-in SDK logs the page in with; with none, the player cancels. */
  logInPagesWith: (token: string) => void;
}

/**
 * Starts the fake Graph API and the SDK host before the server, and writes their addresses into
 * `serverEnv`, which is handed to `useE2E` afterwards.
 */
export function useFakeFacebook(serverEnv: Record<string, string>): FakeFacebook {
  const tokens = new Map<string, FacebookAccount>();
  let loginToken = '';
  const peers: Peer[] = [];
  beforeAll(async () => {
    const [graph, sdk] = await Promise.all([startGraphApi(tokens), startSdkHost(() => loginToken)]);
    peers.push(graph, sdk);
    Object.assign(serverEnv, {
      FACEBOOK_GRAPH_URL: graph.url,
      FACEBOOK_APP_ID,
      FACEBOOK_SDK_URL: `${sdk.url}/sdk.js`,
    });
  });
  afterAll(async () => {
    await Promise.all(peers.map((peer) => peer.close()));
  });
  return {
    addToken: (token, account) => tokens.set(token, account),
    logInPagesWith: (token) => {
      loginToken = token;
    },
  };
}
