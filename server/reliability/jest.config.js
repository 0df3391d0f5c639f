/** The reliability suite: crashes, load and hostile input against real server processes. */
const base = require('../jest.config.js');

module.exports = {
  ...base,
  roots: ['<rootDir>'],
  rootDir: __dirname,
  testTimeout: 300_000,
  transform: Object.fromEntries(
    Object.entries(base.transform).map(([pattern, [transformer, options]]) => [
      pattern,
      [transformer, typeof options.tsconfig === 'string' ? { ...options, tsconfig: `${__dirname}/../tsconfig.json` } : options],
    ]),
  ),
};
