// Browser tests: Chromium driven by playwright-core against the web build served by the reference
// service (scripts/e2e.mjs builds the client and starts the service first).
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  transform: { '\\.[jt]s$': ['babel-jest', { configFile: './jest/babel.server.js' }] },
  testTimeout: 90000,
};
