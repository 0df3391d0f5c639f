import { getItem, removeItem, setItem } from './index.web';
import { readToken, writeToken } from '@/platform/tokenStorage/index.web';

beforeEach(() => window.localStorage.clear());

describe('the page storage', () => {
  it('keeps, replaces and forgets values under their keys', async () => {
    expect(await getItem('queued')).toBeNull();
    await setItem('queued', '[1]');
    await setItem('queued', '[1,2]');
    await setItem('other', 'x');
    expect(await getItem('queued')).toBe('[1,2]');
    await removeItem('queued');
    expect(await getItem('queued')).toBeNull();
    expect(await getItem('other')).toBe('x');
  });

  it('keeps the access token under its own key, which a reload finds again', async () => {
    expect(await readToken()).toBeNull();
    await writeToken('token-1');
    expect(window.localStorage.getItem('at')).toBe('token-1');
    expect(await readToken()).toBe('token-1');
  });
});
