import { mkdirSync, mkdtempSync, readdirSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { request } from 'http';
import { join } from 'path';
import { buildPdf } from '../src/admin/demo/pdf';
import { Raster } from '../src/admin/demo/png';
import { addMagazine } from '../src/club/magazines';
import { startTestServer, type TestMember, type TestServer } from './helpers/server';

const MAGAZINES = '{ magazines { id cover coverRatio date number source title } }';

interface Magazine {
  id: string;
  cover: string;
  coverRatio: number;
  date: string;
  number: number;
  source: string;
  title: string;
}

const PDF = buildPdf('Prøvenummer', [{ lines: [{ text: 'Hej fra redaktionen', x: 60, y: 760, size: 20 }] }]);
const PNG_COVER = new Raster(300, 400).toPng();
const SVG_COVER = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="red"/></svg>');

let t: TestServer;
let member: TestMember;

beforeAll(async () => {
  t = await startTestServer();
  member = await t.createMember(346);
});

afterAll(async () => {
  await t.close();
});

async function magazines(server = t, token = member.token): Promise<Magazine[]> {
  return (await server.gql<{ magazines: Magazine[] }>(MAGAZINES, {}, token)).data!.magazines;
}

/** A GET with the path sent exactly as written (fetch would tidy away "..").*/
function rawGet(url: string, path: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('an added magazine is listed with absolute addresses whose files the server serves', async () => {
  await addMagazine(t.server.database.db, t.config.mediaDir, { number: 1, title: 'Julenummeret', day: '2023-12-01', pdf: PDF, cover: PNG_COVER });
  const [magazine] = await magazines();
  expect(magazine).toMatchObject({ number: 1, title: 'Julenummeret', date: '2023-12-01T12:00:00.000Z', coverRatio: 0.75 });
  expect(magazine.source.startsWith(`${t.url}/media/`)).toBe(true);
  expect(magazine.cover.startsWith(`${t.url}/media/`)).toBe(true);

  const pdf = await fetch(magazine.source);
  expect(pdf.status).toBe(200);
  expect(pdf.headers.get('content-type')).toBe('application/pdf');
  expect(Buffer.from(await pdf.arrayBuffer()).equals(PDF)).toBe(true);

  const cover = await fetch(magazine.cover);
  expect(cover.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await cover.arrayBuffer()).equals(PNG_COVER)).toBe(true);
});

test('the cover ratio is read from the picture, and the shelf lists the newest issue first', async () => {
  await addMagazine(t.server.database.db, t.config.mediaDir, { number: 2, title: 'Sommer i Flemby', day: '2024-07-20', pdf: PDF, cover: SVG_COVER });
  const list = await magazines();
  expect(list.map((magazine) => [magazine.number, magazine.coverRatio])).toEqual([
    [2, 2],
    [1, 0.75],
  ]);
  expect((await fetch(list[0].cover)).headers.get('content-type')).toMatch(/^image\/svg\+xml/);
});

test.each([
  ['a magazine file that is no PDF', { pdf: Buffer.from('<html>'), cover: PNG_COVER }, 'The magazine file is not a PDF document'],
  ['a cover that is no picture', { pdf: PDF, cover: Buffer.from('just text') }, 'The cover is not a picture'],
])('%s is refused and leaves nothing behind', async (_case, files, message) => {
  const filesBefore = readdirSync(join(t.config.mediaDir, 'magazines')).sort();
  const before = await magazines();
  await expect(
    addMagazine(t.server.database.db, t.config.mediaDir, { number: 3, title: 'Fejlnummer', day: '2025-01-01', ...files }),
  ).rejects.toThrow(message);
  expect(await magazines()).toEqual(before);
  expect(readdirSync(join(t.config.mediaDir, 'magazines')).sort()).toEqual(filesBefore);
});

test.each(['/media/../zintra.db', '/media/..%2fzintra.db', '/media/%2e%2e/zintra.db', '/media/magazines/../../zintra.db'])(
  'the path %s does not reach outside the media folder',
  async (path) => {
    const answer = await rawGet(t.url, path);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body.subarray(0, 15).toString('latin1')).not.toBe('SQLite format 3');
  },
);

test('the addresses use PUBLIC_URL when it is set', async () => {
  const behindProxy = await startTestServer({ publicUrl: 'https://club.example.org' });
  try {
    const reader = await behindProxy.createMember(341);
    await addMagazine(behindProxy.server.database.db, behindProxy.config.mediaDir, { number: 7, title: 'Nr. 7', day: '2025-05-01', pdf: PDF, cover: PNG_COVER });
    const [magazine] = await magazines(behindProxy, reader.token);
    expect(magazine.source).toMatch(/^https:\/\/club\.example\.org\/media\/magazines\/7-[0-9a-f-]+\.pdf$/);
    expect(magazine.cover).toMatch(/^https:\/\/club\.example\.org\/media\/magazines\/7-[0-9a-f-]+-cover\.png$/);
  } finally {
    await behindProxy.close();
  }
});

test.each(['2024-02-31', '2023-02-29', '2024-13-01', '2024-1-05'])('a magazine dated %s is refused, and nothing is stored', async (day) => {
  await expect(addMagazine(t.server.database.db, t.config.mediaDir, { number: 9, title: 'Umulig', day, pdf: PDF, cover: PNG_COVER })).rejects.toThrow(
    `"${day}" is not a date of the form YYYY-MM-DD`,
  );
  expect((await magazines()).map((magazine) => magazine.number)).not.toContain(9);
});

describe('files the media folder must not serve', () => {
  beforeAll(() => {
    const outside = mkdtempSync(join(tmpdir(), 'zintra-outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'outside the media folder');
    mkdirSync(join(t.config.mediaDir, '.hidden'), { recursive: true });
    writeFileSync(join(t.config.mediaDir, '.env'), 'CLIENT_SECRET=not-for-you');
    writeFileSync(join(t.config.mediaDir, '.hidden', 'page.txt'), 'hidden');
    symlinkSync(join(outside, 'secret.txt'), join(t.config.mediaDir, 'link.txt'));
    symlinkSync(outside, join(t.config.mediaDir, 'linked-folder'));
    writeFileSync(join(t.config.mediaDir, 'plain.txt'), 'served');
  });

  test.each(['/media/.env', '/media/%2eenv', '/media/.hidden/page.txt', '/media/link.txt', '/media/linked-folder/secret.txt'])('%s is not served', async (path) => {
    const answer = await rawGet(t.url, path);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toMatch(/not-for-you|outside the media folder|^hidden$/);
  });

  test('a plain file beside them is', async () => {
    expect(await rawGet(t.url, '/media/plain.txt')).toEqual({ status: 200, body: Buffer.from('served') });
  });
});
