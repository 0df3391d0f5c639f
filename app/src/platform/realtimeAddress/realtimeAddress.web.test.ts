import { realtimeAddress } from '@/platform/realtimeAddress';

describe('the realtime address in a browser', () => {
  it.each([
    [
      'a base64url token goes as a subprotocol',
      'aB-_9',
      { url: 'wss://x/prod', protocols: ['zintra.realtime', 'zintra.token.aB-_9'] },
    ],
    ['a token a subprotocol cannot carry goes in the address', 'a b/c', { url: 'wss://x/prod?authToken=a%20b%2Fc' }],
  ])('%s', (_case, token, expected) => {
    expect(realtimeAddress('wss://x/prod', token)).toEqual(expected);
  });
});
