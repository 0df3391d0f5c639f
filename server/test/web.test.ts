import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { startTestServer, type TestServer } from './helpers/server';

const INDEX = '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Zintra</title><script src="/_expo/app.js" defer></script></head><body><div id="root"></div></body></html>';

function servedConfig(html: string): unknown {
  const match = /<script>window\.__ZINTRA_CONFIG__ = (.*?);<\/script>/.exec(html);
  if (!match) throw new Error(`no configuration script in ${html}`);
  return JSON.parse(match[1]);
}

describe('with a web build', () => {
  let folder: string;
  let t: TestServer;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'zintra-web-'));
    mkdirSync(join(folder, 'web', '_expo'), { recursive: true });
    writeFileSync(join(folder, 'web', 'index.html'), INDEX);
    writeFileSync(join(folder, 'web', '_expo', 'app.js'), 'console.log("app");');
    mkdirSync(join(folder, 'media'));
    writeFileSync(join(folder, 'media', 'issue-1.pdf'), '%PDF-1.4 test');
    t = await startTestServer({
      webDir: join(folder, 'web'),
      mediaDir: join(folder, 'media'),
      facebookAppId: '1234567890',
      facebookSdkUrl: 'https://connect.example/sdk.js',
    });
  });
  afterAll(async () => {
    await t.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test.each(['/', '/index.html', '/club/timeline', '/HighScores?tab=global'])(
    'GET %s answers the page with its configuration first in <head>',
    async (path) => {
      const response = await fetch(`${t.url}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await response.text();
      expect(html.indexOf('window.__ZINTRA_CONFIG__')).toBeLessThan(html.indexOf('/_expo/app.js'));
      expect(servedConfig(html)).toEqual({
        clientId: t.client.id,
        secret: t.client.secret,
        facebookAppId: '1234567890',
        facebookSdkUrl: 'https://connect.example/sdk.js',
      });
    },
  );

  test('serves the build’s files as they are', async () => {
    const response = await fetch(`${t.url}/_expo/app.js`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('console.log("app");');
  });

  test('serves media files under /media/ and nothing outside the media folder', async () => {
    const pdf = await fetch(`${t.url}/media/issue-1.pdf`);
    expect(pdf.status).toBe(200);
    expect(await pdf.text()).toBe('%PDF-1.4 test');
    expect((await fetch(`${t.url}/media/missing.pdf`)).status).toBe(404);
    expect([403, 404]).toContain((await fetch(`${t.url}/media/..%2fweb%2findex.html`)).status);
  });

  test('an unknown API path is refused, not answered with the page', async () => {
    for (const path of ['/prod/nothing', '/v1/pubticker/btcusd', '/media/']) {
      const response = await fetch(`${t.url}${path}`);
      expect([403, 404]).toContain(response.status);
      expect(response.headers.get('content-type')).not.toMatch(/html/);
    }
  });
});

test('configuration values cannot break out of the script element', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'zintra-web-'));
  writeFileSync(join(folder, 'index.html'), INDEX);
  const hostile = '</script><script>alert(1)</script>&\u2028';
  const t = await startTestServer({ webDir: folder, facebookSdkUrl: hostile });
  try {
    const html = await (await fetch(`${t.url}/`)).text();
    expect(html).not.toContain('</script><script>alert(1)');
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(servedConfig(html)).toMatchObject({ facebookSdkUrl: hostile });
  } finally {
    await t.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

test('without a web build, / says how to build it', async () => {
  const t = await startTestServer();
  try {
    const response = await fetch(`${t.url}/`);
    expect(response.status).toBe(200);
    expect(await response.text()).toMatch(/npm start/);
  } finally {
    await t.close();
  }
});
