/**
 * @jest-environment-options {"resources": "usable"}
 */
// The page loads Facebook's SDK as a script; here a stand-in SDK is served by a real HTTP peer on loopback.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import type { AppConfig } from '@/platform/config/types';

type Facebook = typeof import('./index.web');

const STAND_IN_SDK = `
window.FB = {
  init: function (options) { window.fbInitOptions = options; },
  login: function (callback, options) {
    window.fbLoginScopes = (window.fbLoginScopes || []).concat([options.scope]);
    callback({ status: 'connected', authResponse: window.fbNextAuth });
  },
  getAuthResponse: function () { return window.fbNextAuth; }
};
window.fbAsyncInit();
`;

declare global {
  interface Window {
    fbInitOptions?: unknown;
    fbLoginScopes?: string[];
    fbNextAuth?: { accessToken: string } | null;
  }
}

let server: Server;
let sdkUrl: string;
let answer: (request: IncomingMessage, response: ServerResponse) => void;
const requested: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requested.push(request.url ?? '');
    answer(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  sdkUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sdk.js`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requested.length = 0;
  answer = (_request, response) => {
    response.writeHead(200, { 'content-type': 'text/javascript' });
    response.end(STAND_IN_SDK);
  };
  delete window.FB;
  delete window.fbInitOptions;
  delete window.fbLoginScopes;
  window.fbNextAuth = null;
  document.head.innerHTML = '';
});

afterEach(() => {
  jest.useRealTimers();
  delete window.__ZINTRA_CONFIG__;
});

/** The adapter as a freshly loaded page has it, with what the server handed the page. */
function facebookOfPage(served: Partial<AppConfig>): Facebook {
  window.__ZINTRA_CONFIG__ = served;
  let facebook: Facebook | undefined;
  jest.isolateModules(() => {
    facebook = require('./index.web') as Facebook;
  });
  return facebook!;
}

const sdkScripts = () => document.head.querySelectorAll('script').length;

describe('Facebook login in a browser', () => {
  it.each([
    ['without an app id', () => ({ facebookSdkUrl: sdkUrl }), 'Facebook login is not configured'],
    [
      'with the SDK over plain http from another machine',
      () => ({ facebookAppId: '42', facebookSdkUrl: 'http://sdk.example.com/sdk.js' }),
      'Refusing the unencrypted endpoint http://sdk.example.com; use https or wss',
    ],
  ])('refuses to log in %s and loads no code', async (_name, served, message) => {
    const facebook = facebookOfPage(served());
    const login = facebook.logInWithPermissions(['public_profile']);
    await expect(login).rejects.toBeInstanceOf(facebook.FacebookLoginError);
    await expect(login).rejects.toThrow(message);
    expect(sdkScripts()).toBe(0);
    expect(requested).toEqual([]);
  });

  it('loads the SDK once, starts it with the app id, and reports a login, its token and a cancel', async () => {
    const facebook = facebookOfPage({ facebookAppId: '42', facebookSdkUrl: sdkUrl });
    facebook.prepareFacebookLogin();

    window.fbNextAuth = { accessToken: 'fb-token' };
    await expect(facebook.logInWithPermissions(['public_profile', 'user_friends'])).resolves.toEqual({ isCancelled: false });
    await expect(facebook.getCurrentAccessToken()).resolves.toBe('fb-token');
    window.fbNextAuth = null;
    await expect(facebook.logInWithPermissions(['public_profile'])).resolves.toEqual({ isCancelled: true });
    await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();

    expect(requested).toEqual(['/sdk.js']);
    expect(window.fbInitOptions).toEqual({ appId: '42', version: 'v21.0', cookie: false, xfbml: false });
    expect(window.fbLoginScopes).toEqual(['public_profile,user_friends', 'public_profile']);
  });

  it('reports an SDK that cannot be loaded, and tries again on the next login', async () => {
    answer = (_request, response) => {
      response.writeHead(404);
      response.end();
    };
    // The page's console reports the failed script, as a browser's does.
    const pageConsole = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const facebook = facebookOfPage({ facebookAppId: '42', facebookSdkUrl: sdkUrl });
    await expect(facebook.logInWithPermissions(['public_profile'])).rejects.toThrow('The Facebook SDK could not be loaded');
    expect(sdkScripts()).toBe(0);
    expect(String(pageConsole.mock.calls[0]?.[0])).toContain('Could not load script');
    pageConsole.mockRestore();

    answer = (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/javascript' });
      response.end(STAND_IN_SDK);
    };
    await expect(facebook.logInWithPermissions(['public_profile'])).resolves.toEqual({ isCancelled: true });
    expect(requested).toEqual(['/sdk.js', '/sdk.js']);
  });

  it('gives up on an SDK that does not arrive within 20 seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer = () => undefined;
    const facebook = facebookOfPage({ facebookAppId: '42', facebookSdkUrl: sdkUrl });
    const login = facebook.logInWithPermissions(['public_profile']);
    const outcome = login.catch((error: unknown) => error);

    jest.advanceTimersByTime(19_999);
    expect(sdkScripts()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(await outcome).toEqual(new facebook.FacebookLoginError('The Facebook SDK did not load in time'));
    expect(sdkScripts()).toBe(0);
  });
});
