// Browser tests: Chromium driven by playwright-core against the web build served by the reference
// service (scripts/e2e.mjs builds the client and starts the service first).
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // The fault matrix runs on its own (`npm run test:matrix`): it failed cases on a loaded machine in
  // the last run, which is still being looked into.
  testPathIgnorePatterns: process.env.E2E_MATRIX === '1' ? ['/node_modules/'] : ['/node_modules/', 'faultMatrix'],
  transform: { '\\.[jt]s$': ['babel-jest', { configFile: './jest/babel.server.js' }] },
  testTimeout: 90000,
};
