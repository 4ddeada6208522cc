const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const esbuild = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro tries every platform variant of one extension before the next extension, so with "ts" first a
// typed interface `storage.ts` would win over its implementation `storage.web.tsx`. With "tsx" first,
// `name.web.tsx`, `name.tsx`, `name.web.ts`, `name.ts` are tried in that order.
config.resolver.sourceExts = ['tsx', ...config.resolver.sourceExts.filter((ext) => ext !== 'tsx')];

// The browser build animates its rows with React Native's own Animated (the `.web.tsx` variants), but the
// gesture library asks for the UI-thread animation library on its own, in a `require` inside a `try`, and
// uses it when it is there: the bundler would then put the whole library (most of the web bundle's weight,
// loaded before the first screen) in the build. From inside the gesture library, on the web, those
// requests get an empty module; the library sees no `useSharedValue` in it and runs its gestures on the
// JS thread, as it does where the animation library is not installed.
const gestureLibrary = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;
const animationLibrary = /^react-native-(reanimated|worklets)(\/|$)/;

// The schema library ships as one module of several hundred functions, which the bundler keeps whole
// (about 100 KB before compression, on the start-up path). The app names the functions it uses in
// src/lib/schema.ts; that list, bundled on its own with only what it names, is what the app gets.
const schemaNames = path.join(__dirname, 'src', 'lib', 'schema.ts');
const schemaLibrary = path.join(__dirname, 'node_modules', '.cache', 'schema-library', 'index.mjs');
mkdirSync(path.dirname(schemaLibrary), { recursive: true });
writeFileSync(
  schemaLibrary,
  esbuild.buildSync({
    entryPoints: [schemaNames],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    write: false,
    logLevel: 'error',
  }).outputFiles[0].text,
);

const stackLibrary = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const stackInteractionManager = path.join(stackLibrary, 'lib', 'module', 'views', 'InteractionManager.js');

// The Markdown renderer and its image view, which read all of React Native at once (see
// metro/markdownReactNative.web.js).
const markdownPackages = ['@ronradtke/react-native-markdown-display', 'react-native-fit-image'].map(
  (name) => `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`,
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native(-web(\/dist\/index)?)?$/.test(moduleName)) {
    if (context.originModulePath.endsWith(stackInteractionManager)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'stackInteractionManager.web.js') };
    }
    if (markdownPackages.some((folder) => context.originModulePath.includes(folder))) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'markdownReactNative.web.js') };
    }
  }
  if (
    moduleName === '@react-native-vector-icons/material-design-icons' &&
    context.originModulePath.includes(markdownPackages[0])
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'markdownCopyIcon.js') };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/exports/findNodeHandle' &&
    context.originModulePath.includes(stackLibrary)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'findNodeHandle.web.js') };
  }
  if (moduleName === 'valibot' && context.originModulePath === schemaNames) {
    return { type: 'sourceFile', filePath: schemaLibrary };
  }
  if (platform === 'web' && animationLibrary.test(moduleName) && context.originModulePath.includes(gestureLibrary)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
