import type { AppConfig } from './types';

/** The configuration as a freshly loaded page reads it. */
function configOfPage(served: Partial<AppConfig> | undefined): AppConfig {
  window.__ZINTRA_CONFIG__ = served;
  let config: AppConfig | undefined;
  jest.isolateModules(() => {
    config = (require('./index.web') as typeof import('./index.web')).getConfig();
  });
  return config!;
}

afterEach(() => {
  delete window.__ZINTRA_CONFIG__;
});

describe('the browser configuration', () => {
  it('speaks to the origin the page came from when the server handed over nothing', () => {
    expect(configOfPage(undefined)).toEqual({
      apiUrl: `${window.location.origin}/prod/graphql`,
      realtimeUrl: `ws://${window.location.host}/prod`,
      tickerUrl: `${window.location.origin}/v1/pubticker/iotusd`,
      clientId: '',
      secret: '',
      facebookAppId: '',
      facebookSdkUrl: '',
    });
  });

  it('takes what the server handed the page, field by field', () => {
    const config = configOfPage({
      clientId: 'client',
      secret: 'secret',
      tickerUrl: 'https://ticker.test/t',
      facebookAppId: '42',
    });
    expect(config).toMatchObject({
      apiUrl: `${window.location.origin}/prod/graphql`,
      tickerUrl: 'https://ticker.test/t',
      clientId: 'client',
      secret: 'secret',
      facebookAppId: '42',
    });
  });

  it('reads the page once', () => {
    window.__ZINTRA_CONFIG__ = { clientId: 'first' };
    jest.isolateModules(() => {
      const { getConfig } = require('./index.web') as typeof import('./index.web');
      expect(getConfig().clientId).toBe('first');
      window.__ZINTRA_CONFIG__ = { clientId: 'second' };
      expect(getConfig().clientId).toBe('first');
    });
  });
});
