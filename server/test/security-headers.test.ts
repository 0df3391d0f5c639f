/*
 * Starts a server with a small web build and one magazine, then checks the security headers on
 * pages, scripts, media and API answers. The setup leaves the server, a member and a cover address
 * in shared variables, which the requests read when they run. Content security policies are
 * compared after being split into directives, so their order in the header does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { buildPdf } from '../src/admin/demo/pdf';
import { Raster } from '../src/admin/demo/png';
import { addMagazine } from '../src/club/magazines';
import { scriptHash } from '../src/security/headers';
import { startTestServer, type TestMember, type TestServer } from './helpers/server';

/** Every answer keeps the app from being framed, its types from being guessed and its addresses from leaking. */

const INDEX =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Zintra</title><script src="/_expo/app.js" defer></script></head><body></body></html>';
const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let webDir: string;
let t: TestServer;
let member: TestMember;
let coverUrl: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'zintra-web-'));
  writeFileSync(join(webDir, 'index.html'), INDEX);
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webDir, SCRIPT_PATH), 'console.log("hello");');
  t = await startTestServer({ webDir, facebookSdkUrl: 'https://connect.facebook.net/en_US/sdk.js' });
  member = await t.createMember(341);
  // One magazine with a generated PDF and a 30 by 40 cover gives the tests a real media file. Its
  // address is then asked for through GraphQL, as a client would.
  await addMagazine(t.server.database.db, t.config.mediaDir, {
    number: 1,
    title: 'Nr. 1',
    day: '2024-01-01',
    pdf: buildPdf('Nr. 1', [{ lines: [{ text: 'Hej', x: 60, y: 760, size: 20 }] }]),
    cover: new Raster(30, 40).toPng(),
  });
  const answer = await t.gql<{ magazines: Array<{ cover: string }> }>('{ magazines { cover } }', {}, member.token);
  coverUrl = answer.data!.magazines[0].cover;
});

afterAll(async () => {
  // The server stops before its web directory is removed.
  await t.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Turns "default-src 'self'; sandbox" into default-src with ["'self'"] and sandbox with an empty
 * list. A missing header gives a map without any real directive, so a lookup yields undefined and
 * the comparison fails with a readable difference.
 */
function directives(policy: string | null): Map<string, string[]> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

const graphql = () =>
  fetch(`${t.url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${member.token}` },
    body: JSON.stringify({ query: '{ me { id } }' }),
  });

// Each request is wrapped in a function because this table is built before beforeAll has run, when
// the server and the cover address do not exist yet.
it.each<[string, () => Promise<Response>]>([
  ['the page', () => fetch(`${t.url}/`)],
  ['a page path', () => fetch(`${t.url}/some/page`)],
  ['a script', () => fetch(`${t.url}${SCRIPT_PATH}`)],
  ['a cover under /media/', () => fetch(coverUrl)],
  ['GraphQL', graphql],
  ['a missing API path', () => fetch(`${t.url}/prod/nothing`, { method: 'POST' })],
])('%s is sent with the security headers', async (_what, get) => {
  const response = await get();
  // The missing path may answer with a client error and must still carry the headers; only server
  // errors fail here.
  expect(response.status).toBeLessThan(500);
  expect({
    nosniff: response.headers.get('x-content-type-options'),
    frameOptions: response.headers.get('x-frame-options'),
    referrer: response.headers.get('referrer-policy'),
    frameAncestors: directives(response.headers.get('content-security-policy')).get('frame-ancestors'),
  }).toEqual({ nosniff: 'nosniff', frameOptions: 'DENY', referrer: 'no-referrer', frameAncestors: ["'none'"] });
});

it("runs the page's own scripts, its configuration script by hash and the Facebook SDK, and nothing inline else", async () => {
  const response = await fetch(`${t.url}/`);
  const html = await response.text();
  // The group captures exactly the text between the tags, since a policy hash covers that text to
  // the last character. The index file written above has no such script: the server adds it to the
  // page.
  const configScript = /<script>(window\.__ZINTRA_CONFIG__ = .*?;)<\/script>/.exec(html)![1];
  const policy = directives(response.headers.get('content-security-policy'));
  // The exact list matters: an added 'unsafe-inline' or a further host would fail. The SDK is
  // allowed by origin, without its path.
  expect(policy.get('script-src')).toEqual(["'self'", scriptHash(configScript), 'https://connect.facebook.net']);
  expect(policy.get('default-src')).toEqual(["'self'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('worker-src')).toEqual(["'self'"]);
  expect(policy.get('manifest-src')).toEqual(["'self'"]);
});

it('serves media with a policy that runs nothing', async () => {
  const policy = directives((await fetch(coverUrl)).headers.get('content-security-policy'));
  expect(policy.get('default-src')).toEqual(["'none'"]);
  // sandbox stands without a value, so its presence is what is tested.
  expect(policy.has('sandbox')).toBe(true);
});
