// What the stack navigator's `InteractionManager.js` takes from React Native, for the web build. The
// stack reads it from a namespace import of all of React Native, which on the web evaluates every
// module of the web library before the first stacked screen is drawn; this gives it the one it uses.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
