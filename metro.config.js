const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro tries every platform variant of one extension before the next extension, so with "ts" first a
// typed interface `storage.ts` would win over its implementation `storage.web.tsx`. With "tsx" first,
// `name.web.tsx`, `name.tsx`, `name.web.ts`, `name.ts` are tried in that order.
config.resolver.sourceExts = ['tsx', ...config.resolver.sourceExts.filter((ext) => ext !== 'tsx')];

module.exports = config;
