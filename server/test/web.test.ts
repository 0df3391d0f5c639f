import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { request as httpRequest } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'zlib';
import { startTestServer, type TestServer } from './helpers/server';

const INDEX =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Zintra</title><script src="/_expo/app.js" defer></script></head><body><div id="root"></div></body></html>';

function servedConfig(html: string): unknown {
  const match = /<script>window\.__ZINTRA_CONFIG__ = (.*?);<\/script>/.exec(html);
  if (!match) throw new Error(`no configuration script in ${html}`);
  return JSON.parse(match[1]);
}

const CHUNK_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PDF_WORKER_PATH = '/pdfjs/pdf.worker-5.6.205.min.mjs';
const CHUNK = `console.log(${JSON.stringify('the first chunk '.repeat(200))});`;

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that sends exactly the headers given and hands back the bytes as they came (fetch decodes). */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

function decoded({ headers, body }: RawResponse): string {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString('utf8');
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('with a web build', () => {
  let folder: string;
  let t: TestServer;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'zintra-web-'));
    mkdirSync(join(folder, 'web', '_expo'), { recursive: true });
    writeFileSync(join(folder, 'web', 'index.html'), INDEX);
    writeFileSync(join(folder, 'web', '_expo', 'app.js'), 'console.log("app");');
    mkdirSync(join(folder, 'web', '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(folder, 'web', CHUNK_PATH), CHUNK);
    writeFileSync(join(folder, 'web', `${CHUNK_PATH}.br`), brotliCompressSync(CHUNK));
    writeFileSync(join(folder, 'web', `${CHUNK_PATH}.gz`), gzipSync(CHUNK));
    writeFileSync(join(folder, 'web', 'manifest.webmanifest'), '{"name":"Zintra"}');
    mkdirSync(join(folder, 'web', 'pdfjs'));
    writeFileSync(join(folder, 'web', PDF_WORKER_PATH), 'self.onmessage = () => undefined;');
    writeFileSync(join(folder, 'web', 'pdfjs', 'pdf.worker.min.mjs'), 'self.onmessage = () => undefined;');
    writeFileSync(join(folder, 'web', 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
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

  test.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['*', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets the chunk as %s', async (acceptEncoding, expected) => {
    const response = await rawGet(`${t.url}${CHUNK_PATH}`, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(expected);
    expect(response.headers['content-type']).toMatch(/^application\/javascript/);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(decoded(response)).toBe(CHUNK);
  });

  test('a file without compressed twins goes out as it is, whatever the browser accepts', async () => {
    const response = await rawGet(`${t.url}/_expo/app.js`, { 'accept-encoding': 'br, gzip' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString('utf8')).toBe('console.log("app");');
  });

  test.each([
    [CHUNK_PATH, 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'no-cache'],
    // The PDF worker is named by the library's version: a new version comes under a new name.
    [PDF_WORKER_PATH, 'public, max-age=31536000, immutable'],
    ['/pdfjs/pdf.worker.min.mjs', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
    // The service worker names the build's files: a stale copy would hold the browser to an old build.
    ['/sw.js', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const response = await rawGet(`${t.url}${path}`, { 'accept-encoding': acceptEncoding });
      expect(response.headers['cache-control']).toBe(cacheControl);
      expect(response.headers.etag ?? response.headers['last-modified']).toBeTruthy();
    }
  });

  test('the service worker goes out as a script, and its install fetches the page with its configuration', async () => {
    const worker = await rawGet(`${t.url}/sw.js`);
    expect(worker.status).toBe(200);
    expect(worker.headers['content-type']).toMatch(/^(application|text)\/javascript/);
    // The worker keeps the page under an address that names its build.
    const page = await rawGet(`${t.url}/?__WB_REVISION__=0123456789abcdef0123`);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(servedConfig(decoded(page))).toMatchObject({ clientId: t.client.id });
  });

  test.each(['br', 'gzip', 'identity'])('the page sent as %s carries its configuration and is revalidated', async (encoding) => {
    const response = await rawGet(`${t.url}/`, { 'accept-encoding': encoding });
    expect(response.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(servedConfig(decoded(response))).toMatchObject({ clientId: t.client.id, facebookAppId: '1234567890' });

    const etag = String(response.headers.etag);
    const again = await rawGet(`${t.url}/club/timeline`, { 'accept-encoding': encoding, 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const otherEncoding = encoding === 'br' ? 'gzip' : 'br';
    expect((await rawGet(`${t.url}/`, { 'accept-encoding': otherEncoding, 'if-none-match': etag })).status).toBe(200);
  });

  test('serves media files under /media/ and nothing outside the media folder', async () => {
    const pdf = await fetch(`${t.url}/media/issue-1.pdf`);
    expect(pdf.status).toBe(200);
    expect(await pdf.text()).toBe('%PDF-1.4 test');
    expect((await fetch(`${t.url}/media/missing.pdf`)).status).toBe(404);
    expect([403, 404]).toContain((await fetch(`${t.url}/media/..%2fweb%2findex.html`)).status);
  });

  test('an unknown API path or a file the build does not hold is refused, not answered with the page', async () => {
    for (const path of [
      '/prod/nothing',
      '/v1/pubticker/btcusd',
      '/media/',
      '/_expo/static/js/web/Game-0123456789abcdef0123456789abcdef.js',
      '/assets/gone.png',
    ]) {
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
