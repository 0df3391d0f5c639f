/*
 * Adds magazines and checks what the list says about them and what the server hands out under
 * /media/. Files go in through addMagazine or the club command, are listed through GraphQL and are
 * fetched back over HTTP, so addresses, types and bytes are checked along the whole path. All
 * tests but the PUBLIC_URL one share one server and its shelf, so each uses issue numbers of its
 * own, and the second test needs exactly the first one's issue before it. The pictures are built
 * in code and hold little more than their type and size require.
 */
import { mkdirSync, mkdtempSync, readdirSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { request } from 'http';
import { join } from 'path';
import { buildPdf } from '../src/admin/demo/pdf';
import { Raster } from '../src/admin/demo/png';
import { addMagazine } from '../src/club/magazines';
import { runClubCommand } from './helpers/club';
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
/**
 * At 300 by 400 this gives the ratio 0.75 expected below, which is width divided by height.
 */
const PNG_COVER = new Raster(300, 400).toPng();
const SVG_COVER = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><script>fetch("/steal?"+localStorage.at)</script><rect width="200" height="100" fill="red"/></svg>',
);
const GIF_COVER = Buffer.concat([Buffer.from('GIF89a'), Buffer.from([200, 0, 100, 0, 0, 0, 0]), Buffer.from([0x3b])]);

/** The headers of a baseline JPEG of the size: enough for its type and proportions. */
function jpegCover(width: number, height: number): Buffer {
  const jfif = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  // The height comes before the width, each with its high byte first: a width of 300 is written as
  // 1 and 44, since 256 + 44 = 300.
  const frame = [
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    0x03,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  return Buffer.from([0xff, 0xd8, ...jfif, ...frame, 0xff, 0xd9]);
}

/** The headers of a lossless WebP of the size. */
function webpCover(width: number, height: number): Buffer {
  // Both sizes are stored less one in 14 bits each, the width in the low bits and the height above
  // it, so 1 to 16384 fits. For 200 by 100 this is 199 + 99 × 16384 = 1622215.
  const bits = ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14);
  // The packed sizes go out low byte first. The last zero is padding, because a RIFF chunk must
  // take up an even number of bytes.
  const payload = Buffer.from([0x2f, bits & 255, (bits >> 8) & 255, (bits >> 16) & 255, bits >>> 24, 0]);
  // The stated length leaves the padding byte out: 5 for a payload of 6.
  const chunk = Buffer.concat([Buffer.from('VP8L'), Buffer.from([payload.length - 1, 0, 0, 0]), payload]);
  const body = Buffer.concat([Buffer.from('WEBP'), chunk]);
  const size = Buffer.alloc(4);
  // The size counts only what follows it: 4 bytes of WEBP and a chunk of 14 make 18, in a file of
  // 26.
  size.writeUInt32LE(body.length);
  return Buffer.concat([Buffer.from('RIFF'), size, body]);
}

let t: TestServer;
let member: TestMember;

beforeAll(async () => {
  t = await startTestServer();
  member = await t.createMember(346);
});

afterAll(async () => {
  await t.close();
});

/**
 * The defaults are evaluated at each call, so they pick up the server and member that beforeAll
 * assigns later. Another server needs a token of its own members.
 */
async function magazines(server = t, token = member.token): Promise<Magazine[]> {
  return (await server.gql<{ magazines: Magazine[] }>(MAGAZINES, {}, token)).data!.magazines;
}

/** A GET with the path sent exactly as written (fetch would tidy away "..").*/
function rawGet(url: string, path: string): Promise<{ status: number; body: Buffer }> {
  // Resolves with whatever status the server gives and rejects only when the request itself fails,
  // so callers can check refusals as ordinary answers.
  return new Promise((resolve, reject) => {
    // Only the host and port are taken from the parsed address. Putting the path through URL as
    // well would resolve its dots before sending.
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body stays a Buffer so that binary files can be compared byte for byte.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('an added magazine is listed with absolute addresses whose files the server serves', async () => {
  await addMagazine(t.server.database.db, t.config.mediaDir, {
    number: 1,
    title: 'Julenummeret',
    day: '2023-12-01',
    pdf: PDF,
    cover: PNG_COVER,
  });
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
  await addMagazine(t.server.database.db, t.config.mediaDir, {
    number: 2,
    title: 'Sommer i Flemby',
    day: '2024-07-20',
    pdf: PDF,
    cover: webpCover(200, 100),
  });
  const list = await magazines();
  // Issue 2 is dated 2024 and issue 1 2023, so the newer leads. Its 200 by 100 cover gives the
  // ratio 2. The comparison is exact, so an issue added earlier in this file would break it.
  expect(list.map((magazine) => [magazine.number, magazine.coverRatio])).toEqual([
    [2, 2],
    [1, 0.75],
  ]);
  expect((await fetch(list[0].cover)).headers.get('content-type')).toBe('image/webp');
});

test.each([
  ['JPEG', jpegCover(300, 200), 'jpg', 'image/jpeg'],
  ['PNG', new Raster(200, 300).toPng(), 'png', 'image/png'],
  ['WebP', webpCover(100, 100), 'webp', 'image/webp'],
])(
  'a %s cover is taken by its content and served under its own type, with a policy that runs nothing',
  async (_type, cover, extension, type) => {
    // Gives the three rows the numbers 20, 21 and 22, which no other test here uses.
    const number = 20 + ['jpg', 'png', 'webp'].indexOf(extension);
    const added = await addMagazine(t.server.database.db, t.config.mediaDir, {
      number,
      title: `Nr. ${number}`,
      day: '2024-03-01',
      pdf: PDF,
      cover,
    });
    // No file name is passed to addMagazine, so the extension has to come from the picture's
    // bytes.
    expect(added.cover.endsWith(`.${extension}`)).toBe(true);
    const served = await fetch((await magazines()).find((magazine) => magazine.number === number)!.cover);
    expect(served.headers.get('content-type')).toBe(type);
    // The policy lets the file load nothing and sandboxes it, while nosniff holds the browser to
    // the declared type.
    expect(served.headers.get('content-security-policy')).toMatch(/^default-src 'none'; sandbox\b/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  },
);

test.each([
  ['an SVG cover, which can hold script', SVG_COVER, 'Covers must be JPEG, PNG or WebP pictures, not SVG'],
  ['a GIF cover', GIF_COVER, 'Covers must be JPEG, PNG or WebP pictures, not GIF'],
])('%s is refused, and nothing is stored', async (_case, cover, message) => {
  // Reading the folder throws if it is missing; the issues added by the tests above have put files
  // there by now.
  const filesBefore = readdirSync(join(t.config.mediaDir, 'magazines')).sort();
  const before = await magazines();
  // The PDF and the date are valid, so the cover alone causes the refusal.
  await expect(
    addMagazine(t.server.database.db, t.config.mediaDir, { number: 30, title: 'Farlig', day: '2024-04-01', pdf: PDF, cover }),
  ).rejects.toThrow(message);
  expect(await magazines()).toEqual(before);
  // The list and the folder are compared separately, because a refused cover could otherwise leave
  // its PDF on disk without an entry to show for it.
  expect(readdirSync(join(t.config.mediaDir, 'magazines')).sort()).toEqual(filesBefore);
});

test('the club command refuses an SVG cover and says which pictures it takes', async () => {
  // The command takes paths, not buffers, so the files are first written to a temporary folder
  // outside the media folder.
  const folder = mkdtempSync(join(tmpdir(), 'zintra-cover-'));
  writeFileSync(join(folder, 'x.pdf'), PDF);
  writeFileSync(join(folder, 'x.svg'), SVG_COVER);
  const run = await runClubCommand(t, [
    'magazines',
    'add',
    '--pdf',
    join(folder, 'x.pdf'),
    '--cover',
    join(folder, 'x.svg'),
    '--number',
    '31',
    '--title',
    'Farlig',
  ]);
  // The refusal must reach the terminal as exit code 1 and a message on stderr, not just as a
  // thrown error.
  expect(run).toMatchObject({ code: 1, stderr: expect.stringContaining('Covers must be JPEG, PNG or WebP pictures, not SVG') });
  expect((await magazines()).map((magazine) => magazine.number)).not.toContain(31);
});

// Each row breaks one of the two files and keeps the other valid, so the message shows which check
// refused it.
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

// The same climb out of the folder in four spellings: plain dots, an encoded slash, encoded dots,
// and a detour through a subfolder.
test.each(['/media/../zintra.db', '/media/..%2fzintra.db', '/media/%2e%2e/zintra.db', '/media/magazines/../../zintra.db'])(
  'the path %s does not reach outside the media folder',
  async (path) => {
    const answer = await rawGet(t.url, path);
    // Any error status will do, since the spellings may be turned away at different stages.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // A SQLite database file begins with these 15 characters, so their absence shows the body is
    // not the database.
    expect(answer.body.subarray(0, 15).toString('latin1')).not.toBe('SQLite format 3');
  },
);

test('the addresses use PUBLIC_URL when it is set', async () => {
  // The public address is part of the configuration a server starts with, so this test needs a
  // server of its own and closes it even when a check fails.
  const behindProxy = await startTestServer({ publicUrl: 'https://club.example.org' });
  try {
    const reader = await behindProxy.createMember(341);
    await addMagazine(behindProxy.server.database.db, behindProxy.config.mediaDir, {
      number: 7,
      title: 'Nr. 7',
      day: '2025-05-01',
      pdf: PDF,
      cover: PNG_COVER,
    });
    const [magazine] = await magazines(behindProxy, reader.token);
    expect(magazine.source).toMatch(/^https:\/\/club\.example\.org\/media\/magazines\/7-[0-9a-f-]+\.pdf$/);
    expect(magazine.cover).toMatch(/^https:\/\/club\.example\.org\/media\/magazines\/7-[0-9a-f-]+-cover\.png$/);
  } finally {
    await behindProxy.close();
  }
});

// Two days that their February lacks (2023 is no leap year), a thirteenth month, and a month
// written with one digit.
test.each(['2024-02-31', '2023-02-29', '2024-13-01', '2024-1-05'])(
  'a magazine dated %s is refused, and nothing is stored',
  async (day) => {
    await expect(
      addMagazine(t.server.database.db, t.config.mediaDir, { number: 9, title: 'Umulig', day, pdf: PDF, cover: PNG_COVER }),
    ).rejects.toThrow(`"${day}" is not a date of the form YYYY-MM-DD`);
    expect((await magazines()).map((magazine) => magazine.number)).not.toContain(9);
  },
);

describe('files the media folder must not serve', () => {
  // Runs after the outer beforeAll, so the media folder's path is known. The links lie inside that
  // folder but lead outside it, one to a file and one to a whole folder.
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

  // The second path is the first with its dot encoded, so the rule for hidden names has to hold
  // after decoding too.
  test.each(['/media/.env', '/media/%2eenv', '/media/.hidden/page.txt', '/media/link.txt', '/media/linked-folder/secret.txt'])(
    '%s is not served',
    async (path) => {
      const answer = await rawGet(t.url, path);
      expect(answer.status).toBe(404);
      // The pattern for "hidden" is anchored to the whole body, so an error message that merely
      // contains the word does not fail the test.
      expect(answer.body.toString()).not.toMatch(/not-for-you|outside the media folder|^hidden$/);
    },
  );

  // Shows that the 404s above come from the kind of file asked for and not from a media folder
  // that serves nothing.
  test('a plain file beside them is', async () => {
    expect(await rawGet(t.url, '/media/plain.txt')).toEqual({ status: 200, body: Buffer.from('served') });
  });
});
