import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { ensureSecrets, loadConfig, parseEnvFile } from '../src/config';

let folder: string;
let envFile: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zintra-config-'));
  envFile = join(folder, '.env');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('the env file is read with comments, quotes and export prefixes; the environment wins', () => {
  writeFileSync(
    envFile,
    '# local settings\nPORT=9000\nexport HOST="0.0.0.0"\nCLIENT_ID=\'from-file\'\n\nTICKER_UPSTREAM_URL=http://127.0.0.1:1/t\n',
  );
  const config = loadConfig({ PORT: '0', CLIENT_ID: 'from-env' }, envFile);
  expect(config).toMatchObject({ port: 0, host: '0.0.0.0', clientId: 'from-env', tickerUpstreamUrl: 'http://127.0.0.1:1/t' });
});

test('defaults: loopback on 8080, the SQLite file under server/data, the web build in app/dist', () => {
  const config = loadConfig({}, envFile);
  expect(config.host).toBe('127.0.0.1');
  expect(config.port).toBe(8080);
  expect(config.databaseUrl).toMatch(/^sqlite:.*[/\\]server[/\\]data[/\\]zintra\.db$/);
  expect(config.webDir).toMatch(/[/\\]app[/\\]dist$/);
});

test.each([
  ['PORT', 'eighty'],
  ['PORT', '70000'],
  ['PORT', '-1'],
])('%s=%s is refused with a clear message', (name, value) => {
  expect(() => loadConfig({ [name]: value }, envFile)).toThrow(/PORT must be/);
});

test('the first start writes fresh random credentials of 32 and 64 letters and digits, keeping existing lines', () => {
  writeFileSync(envFile, 'FACEBOOK_APP_ID=42');
  expect(ensureSecrets({}, envFile)).toEqual(['CLIENT_ID', 'CLIENT_SECRET', 'ADMIN_SECRET']);
  const written = parseEnvFile(readFileSync(envFile, 'utf8'));
  expect(written.FACEBOOK_APP_ID).toBe('42');
  expect(written.CLIENT_ID).toMatch(/^[A-Za-z0-9]{32}$/);
  expect(written.CLIENT_SECRET).toMatch(/^[A-Za-z0-9]{64}$/);
  expect(written.ADMIN_SECRET).toMatch(/^[A-Za-z0-9]{64}$/);
  expect(written.ADMIN_SECRET).not.toBe(written.CLIENT_SECRET);

  // A later start finds them and writes nothing; another machine gets other ones.
  expect(ensureSecrets({}, envFile)).toEqual([]);
  expect(parseEnvFile(readFileSync(envFile, 'utf8'))).toEqual(written);
  const other = join(folder, 'other.env');
  ensureSecrets({}, other);
  expect(parseEnvFile(readFileSync(other, 'utf8')).CLIENT_SECRET).not.toBe(written.CLIENT_SECRET);
});

test('credentials set in the environment are not written to the file', () => {
  expect(ensureSecrets({ CLIENT_ID: 'a', CLIENT_SECRET: 'b', ADMIN_SECRET: 'c' }, envFile)).toEqual([]);
  expect(() => readFileSync(envFile)).toThrow();
});

test('only the missing credential is written', () => {
  writeFileSync(envFile, 'CLIENT_ID=kept\nADMIN_SECRET=kept too\n');
  expect(ensureSecrets({}, envFile)).toEqual(['CLIENT_SECRET']);
  expect(parseEnvFile(readFileSync(envFile, 'utf8')).CLIENT_ID).toBe('kept');
});
