// The apps the bench measures the client against, each a folder of its own that links the project's
// node_modules (so the same installed expo, react, react-native-web and navigation packages):
//
// - blank: one text on one view, as a new Expo app;
// - welcome floor: what the welcome screen cannot start without: the store in its provider, the HTTP
//   client asking for the version document, the safe-area provider and the status bar, a navigation
//   container with one native-stack screen holding a "Sign in" button;
// - feed floor: the same, with the native-stack screen holding a side-menu navigator, in it a card
//   stack with its header, and in that a list of 14 rows from one request.
//
// The floors ask for `/version.json` first, as the client does before its first screen, and the feed
// floor then for `/floor-rows.json` (written beside its build); both are served by the reference service.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const BLANK = `import { createElement } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
function App() {
  return createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, null, 'Blank app'));
}
registerRootComponent(App);
`;

// What both floors share: the store, the client and the providers around a native stack.
const FLOOR_ROOT = `import { createElement as h, memo, useEffect, useState } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import axios from 'axios';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const client = axios.create({ timeout: 20000, withXSRFToken: false, headers: { Accept: 'application/json' } });
const store = legacy_createStore((state = { version: null }, action) =>
  action.type === 'version' ? { ...state, version: action.payload } : state);
client.get('/version.json').then(
  (reply) => store.dispatch({ type: 'version', payload: reply.data }),
  () => store.dispatch({ type: 'version', payload: { failed: true } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  button: { minHeight: 44, paddingHorizontal: 24, justifyContent: 'center', backgroundColor: '#1d3557', borderRadius: 4 },
  buttonText: { color: '#fff', fontSize: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  title: { fontSize: 16, fontWeight: '600' },
  body: { fontSize: 14, color: '#555' },
});

function Welcome() {
  const version = useSelector((state) => state.version);
  if (!version) return h(View, { style: styles.centre });
  return h(View, { style: styles.centre },
    h(Pressable, { accessibilityRole: 'button', style: styles.button, onPress: () => undefined },
      h(Text, { style: styles.buttonText }, 'Sign in')));
}

const Row = memo(function Row({ item }) {
  return h(View, { style: styles.row, testID: 'floor-row-' + item.id },
    h(Text, { style: styles.title }, item.title), h(Text, { style: styles.body }, item.body));
});
const renderRow = ({ item }) => h(Row, { item });
const rowKey = (item) => String(item.id);

function Feed() {
  const version = useSelector((state) => state.version);
  const [rows, setRows] = useState(null);
  useEffect(() => {
    if (!version) return;
    let live = true;
    client.get('/floor-rows.json').then((reply) => live && setRows(reply.data.data), () => live && setRows([]));
    return () => { live = false; };
  }, [version]);
  if (!rows) return h(View, { style: styles.centre });
  return h(FlatList, { data: rows, renderItem: renderRow, keyExtractor: rowKey });
}

const RootStack = createNativeStackNavigator();
function renderRoot(screen) {
  return h(SafeAreaProvider, null,
    h(Provider, { store },
      h(View, { style: styles.root },
        h(StatusBar, { backgroundColor: '#1d3557', barStyle: 'light-content' }),
        h(NavigationContainer, null,
          h(RootStack.Navigator, { screenOptions: { headerShown: false } },
            h(RootStack.Screen, { name: 'Root', component: screen }))))));
}
`;

const WELCOME_FLOOR = `${FLOOR_ROOT}
registerRootComponent(() => renderRoot(Welcome));
`;

const FEED_FLOOR = `${FLOOR_ROOT}
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';

const Drawer = createDrawerNavigator();
const CardStack = createStackNavigator();
function Notifications() {
  return h(CardStack.Navigator, null, h(CardStack.Screen, { name: 'Feed', component: Feed, options: { title: 'Notifications' } }));
}
function Home() {
  return h(Drawer.Navigator, { screenOptions: { headerShown: false, drawerType: 'front' } },
    h(Drawer.Screen, { name: 'Notifications', component: Notifications }));
}
registerRootComponent(() => renderRoot(Home));
`;

/** The 14 rows the feed floor asks for, in the shape of a page of the feed. */
export const FLOOR_ROWS = {
  data: Array.from({ length: 14 }, (_, at) => ({
    id: at + 1,
    title: `Notification ${at + 1}`,
    body: `Room ${101 + at}: a message of two lines or so, as a colleague would write it during a shift.`,
  })),
};

export const PROJECTS = { blank: BLANK, welcomeFloor: WELCOME_FLOOR, feedFloor: FEED_FLOOR };

/**
 * Writes the project `name` into `dir`, linking the project's node_modules. The web build gets the
 * app's two bundler rules for the web (see metro.config.js at the root): gesture-handler's optional
 * import of the UI-thread animation library is empty, and the card stack's interaction manager is
 * the one export it reads.
 */
export function writeProject(root, dir, name) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const modules = path.join(root, 'node_modules');
  symlinkSync(modules, path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, private: true, main: 'index.js' }));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, platforms: ['web', 'android'] } }),
  );
  writeFileSync(path.join(dir, 'index.js'), PROJECTS[name]);
  // The packages are the project's (through the link), so Metro must watch where they really are.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}, ${JSON.stringify(path.join(root, 'metro'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
const gestureLibrary = path.sep + 'node_modules' + path.sep + 'react-native-gesture-handler' + path.sep;
const animationLibrary = /^react-native-(reanimated|worklets)(\\/|$)/;
const stackInteractionManager = path.join(path.sep + 'node_modules' + path.sep + '@react-navigation' + path.sep + 'stack' + path.sep, 'lib', 'module', 'views', 'InteractionManager.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native(-web(\\/dist\\/index)?)?$/.test(moduleName) && context.originModulePath.endsWith(stackInteractionManager)) {
    return { type: 'sourceFile', filePath: ${JSON.stringify(path.join(root, 'metro', 'stackInteractionManager.web.js'))} };
  }
  if (platform === 'web' && animationLibrary.test(moduleName) && context.originModulePath.includes(gestureLibrary)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
`,
  );
}
