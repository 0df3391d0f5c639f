/** A browser has no secure store: the access token lives in the page's localStorage under this key. */
const TOKEN_KEY = 'at';

export async function readToken(): Promise<string | null> {
  return window.localStorage.getItem(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  window.localStorage.setItem(TOKEN_KEY, token);
}
