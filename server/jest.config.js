/** Server tests: the real server on an ephemeral port against a real database. */

// Packages that ship ES modules only, or load them with import(): Jest's module loader needs CommonJS.
const esmOnlyPackages = ['kysely', 'content-disposition', 'quick-lru', 'mercurius', 'cookie'];

module.exports = {
  testEnvironment: 'node',
  // Each test starts real servers; on a busy machine that takes longer than Jest's five seconds.
  testTimeout: 30_000,
  roots: ['<rootDir>/test'],
  testMatch: ['**/*.test.ts'],
  transform: {
    '^.+\\.ts$': ['ts-jest', { tsconfig: '<rootDir>/tsconfig.json' }],
    [`/node_modules/(${esmOnlyPackages.join('|')})/.+\\.js$`]: [
      'ts-jest',
      {
        tsconfig: {
          allowJs: true,
          isolatedModules: true,
          module: 'commonjs',
          target: 'ES2022',
          ignoreDeprecations: '6.0',
        },
      },
    ],
  },
  // Ignore a file when its innermost package (nested node_modules included) is not one of them.
  transformIgnorePatterns: [`/node_modules/(?!(?:${esmOnlyPackages.join('|')})/)(?:@[^/]+/)?[^/]+/(?!(?:.*/)?node_modules/)`],
};
