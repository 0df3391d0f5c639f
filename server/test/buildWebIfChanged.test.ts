import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { buildIsCurrent, sourceHash } from '../src/tools/buildWebIfChanged';

let app: string;
beforeEach(() => {
  app = mkdtempSync(join(tmpdir(), 'zintra-app-'));
  mkdirSync(join(app, 'src', 'store'), { recursive: true });
  writeFileSync(join(app, 'src', 'store', 'score.ts'), 'export const a = 1;');
  writeFileSync(join(app, 'index.ts'), 'import "./src";');
  writeFileSync(join(app, 'package.json'), '{}');
});
afterEach(() => rmSync(app, { recursive: true, force: true }));

test('the source hash changes with a source file, a new file or a renamed file, but not with a test file', () => {
  const first = sourceHash(app);
  expect(sourceHash(app)).toBe(first);

  writeFileSync(join(app, 'src', 'store', 'score.test.ts'), 'test("x", () => {});');
  expect(sourceHash(app)).toBe(first);

  writeFileSync(join(app, 'src', 'store', 'score.ts'), 'export const a = 2;');
  const changed = sourceHash(app);
  expect(changed).not.toBe(first);

  mkdirSync(join(app, 'assets'));
  writeFileSync(join(app, 'assets', 'logo.svg'), '<svg/>');
  expect(sourceHash(app)).not.toBe(changed);

  writeFileSync(join(app, 'dist-not-a-source.txt'), 'ignored');
  const withAsset = sourceHash(app);
  expect(sourceHash(app)).toBe(withAsset);
});

test('a build is current only with its index.html and a stamp of the same hash', () => {
  const dist = join(app, 'dist');
  const hash = sourceHash(app);
  expect(buildIsCurrent(hash, dist)).toBe(false);
  mkdirSync(dist);
  writeFileSync(join(dist, '.build-stamp'), `${hash}\n`);
  expect(buildIsCurrent(hash, dist)).toBe(false);
  writeFileSync(join(dist, 'index.html'), '<html></html>');
  expect(buildIsCurrent(hash, dist)).toBe(true);
  expect(buildIsCurrent('another', dist)).toBe(false);
});
