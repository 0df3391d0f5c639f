/*
 * Rebuilds the web app only when its sources differ from those of the last recorded build. A run
 * hashes the source files, compares the result with the stamp kept beside the built page and, on a
 * mismatch, runs the npm build. The stamp is written last, so a failed build is not recorded as
 * current.
 */
import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'fs';
import { join, relative, resolve } from 'path';
import { REPOSITORY_ROOT } from '../config';

const APP_DIR = resolve(REPOSITORY_ROOT, 'app');
const DIST_DIR = join(APP_DIR, 'dist');
const STAMP_FILE = join(DIST_DIR, '.build-stamp');
/** What the web build is made from. */
const SOURCES = [
  'src',
  'serviceWorker',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'scripts',
  'assets',
  'public',
  'package.json',
];

function isTestFile(path: string): boolean {
  return /\.test\.[jt]sx?$/.test(path) || path.split(/[\\/]/).includes('__tests__');
}

function collectFiles(path: string, into: string[]): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    // The hash depends on the order of the files, so names are sorted rather than taken as the
    // file system lists them.
    for (const name of readdirSync(path).sort()) collectFiles(join(path, name), into);
  } else if (!isTestFile(path)) {
    into.push(path);
  }
}

/** One hash over the names and contents of every source file of the web build. */
export function sourceHash(appDir: string = APP_DIR): string {
  const files: string[] = [];
  for (const source of SOURCES) collectFiles(join(appDir, source), files);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(relative(appDir, file).split('\\').join('/'));
    // The NUL keeps name and contents apart: without it a file "a" holding "bc" would hash like
    // "ab" holding "c".
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

export function buildIsCurrent(hash: string, distDir: string = DIST_DIR): boolean {
  const stamp = join(distDir, '.build-stamp');
  // A stamp without index.html does not count; trim drops the newline that main writes.
  return existsSync(join(distDir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === hash;
}

function main(): void {
  const hash = sourceHash();
  if (buildIsCurrent(hash)) {
    console.log('The web app is up to date.');
    return;
  }
  console.log('Building the web app…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['run', 'build:web', '--workspace', 'app'], { cwd: REPOSITORY_ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The web build failed; the server was not started.');
    // The status is null when npm could not start or was killed by a signal; that exits with 1.
    process.exit(result.status ?? 1);
  }
  writeFileSync(STAMP_FILE, `${hash}\n`);
}

if (require.main === module) main();
