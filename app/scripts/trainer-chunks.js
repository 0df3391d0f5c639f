// Which chunks of the web build the trainer runs: those the page loads, and every chunk they load in
// turn, without entering the club's chunk. What only the club's chunk leads to is the club's.
const { readdirSync, readFileSync } = require('fs');
const { join } = require('path');

const CHUNK_DIR = '_expo/static/js/web';
const CHUNK_ADDRESS = /\/_expo\/static\/js\/web\/[\w.-]+\.js/g;
/** The club layer's chunk, named after its module (src/app/ZorOvizadLayer.tsx). */
const CLUB_CHUNK = /\/ZorOvizadLayer-[0-9a-f]+\.js$/;

/** The chunk addresses a text names, each once. */
function chunkAddresses(text) {
  return [...new Set(text.match(CHUNK_ADDRESS) ?? [])];
}

/**
 * The chunks reachable from `entries` through `links` (address → addresses it loads), never through
 * a chunk that `isClub` accepts.
 */
function trainerChunks(entries, links, isClub = (address) => CLUB_CHUNK.test(address)) {
  const reached = new Set();
  const waiting = entries.filter((address) => !isClub(address));
  while (waiting.length > 0) {
    const address = waiting.pop();
    if (reached.has(address)) continue;
    reached.add(address);
    for (const next of links.get(address) ?? []) if (!isClub(next) && !reached.has(next)) waiting.push(next);
  }
  return reached;
}

/** The trainer's chunks of the build in `distDir`, as addresses (`/_expo/static/js/web/…`). */
function trainerChunksOfBuild(distDir) {
  const links = new Map();
  for (const name of readdirSync(join(distDir, CHUNK_DIR))) {
    if (!name.endsWith('.js')) continue;
    links.set(`/${CHUNK_DIR}/${name}`, chunkAddresses(readFileSync(join(distDir, CHUNK_DIR, name), 'utf8')));
  }
  // The page's scripts, and the shared chunk it names in a meta tag (scripts/defer-common-chunk.js).
  const entries = chunkAddresses(readFileSync(join(distDir, 'index.html'), 'utf8'));
  return trainerChunks(entries, links);
}

module.exports = { CHUNK_DIR, chunkAddresses, trainerChunks, trainerChunksOfBuild };
