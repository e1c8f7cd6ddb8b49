// Flat config: Expo's rules, the hooks rules, texts inside <Text>, labelled controls, and the layers' direction.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const a11y = require('eslint-plugin-react-native-a11y');

// Libraries that stand for a platform interface: only platform/ imports them.
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-constants',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-intent-launcher',
  'expo-linking',
  'expo-media-library',
  'expo-updates',
  'idb-keyval',
  'music-metadata',
  'react-native-track-player',
  'react-native-track-player/*',
  'shaka-player',
  'shaka-player/*',
];

// The window's size is read in one module, which gives the web's phone-width column instead of the window.
const WINDOW_SIZE = {
  name: 'react-native',
  importNames: ['Dimensions', 'useWindowDimensions'],
  message: 'Read the window through platform/appWindow (useAppWindow, appWindowSize).',
};

// Each layer may import only the layers below it; the three screen folders stand side by side and import
// none of each other (what two of them share goes down to songs/ or shell/).
const SCREEN_FOLDERS = ['./player', './browse', './library'];
const LAYERS = [
  { target: './platform', from: ['./config', './core', './engine', './data', './shell', './songs', ...SCREEN_FOLDERS, './navigation'] },
  { target: './config', from: ['./core', './engine', './data', './shell', './songs', ...SCREEN_FOLDERS, './navigation'] },
  { target: './core', from: ['./engine', './data', './shell', './songs', ...SCREEN_FOLDERS, './navigation'] },
  { target: './data', from: ['./engine', './shell', './songs', ...SCREEN_FOLDERS, './navigation'] },
  { target: './engine', from: ['./shell', './songs', ...SCREEN_FOLDERS, './navigation'] },
  { target: './shell', from: ['./songs', ...SCREEN_FOLDERS, './navigation'] },
  { target: './songs', from: [...SCREEN_FOLDERS, './navigation'] },
  ...SCREEN_FOLDERS.map((folder) => ({ target: folder, from: [...SCREEN_FOLDERS.filter((other) => other !== folder), './navigation'] })),
];

// The track player's methods that change its queue: outside engine/ (the queue door) and platform/ nobody
// calls them, so every address is checked and the now-playing state follows every change.
const QUEUE_CHANGING = ['add', 'load', 'move', 'remove', 'removeUpcomingTracks', 'reset', 'setQueue', 'skip', 'skipToNext', 'skipToPrevious', 'destroy'];
const QUEUE_DOOR_RULE = [
  'error',
  {
    selector: `CallExpression > MemberExpression.callee[object.name='TrackPlayer'][property.name=/^(${QUEUE_CHANGING.join('|')})$/]`,
    message: 'Change the queue through the queue door (engine/queueCommands), which checks addresses and refreshes the now-playing state.',
  },
];

// Outside engine/ and platform/ the player object itself is never imported, under any name or form: what
// screens may use of it are its named read hooks and constants (useActiveTrack, useProgress, State...), the
// state and transport of engine/playerState and the queue door.
const PLAYER_MODULE = "[source.value=/(^|[.])\\/platform\\/trackPlayer(\\.web)?$/]";
const PLAYER_OBJECT_MESSAGE = 'Use the player through engine/ (queueCommands, playerState, nowPlaying); outside engine/ and platform/ only its named read hooks are imported.';
const PLAYER_OBJECT_RULES = [
  `ImportDeclaration${PLAYER_MODULE} > ImportDefaultSpecifier`,
  `ImportDeclaration${PLAYER_MODULE} > ImportNamespaceSpecifier`,
  `ImportDeclaration${PLAYER_MODULE} > ImportSpecifier[imported.name='default']`,
  `ExportNamedDeclaration${PLAYER_MODULE} > ExportSpecifier[local.name='default']`,
  `ExportAllDeclaration${PLAYER_MODULE}`,
  `ImportExpression${PLAYER_MODULE}`,
  "CallExpression[callee.name='require'][arguments.0.value=/(^|[.])\\/platform\\/trackPlayer(\\.web)?$/]",
].map((selector) => ({ selector, message: PLAYER_OBJECT_MESSAGE }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '.builds/**', '.tmp/**', 'e2e/test-results/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**', 'coverage/**', 'public/**'],
  },
  {
    plugins: { 'react-native': reactNative, 'react-native-a11y': a11y },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // The compiler's rules judge code written for the compiler, which this app does not use.
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/static-components': 'off',
      'react-hooks/use-memo': 'off',
      'react-hooks/globals': 'off',
      'react-hooks/incompatible-library': 'off',
      'react-native/no-raw-text': ['error', { skip: ['PlainText', 'SmallText', 'Heading', 'Animated.Text'] }],
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
      // Modules here export a class or object both by name and as default, on purpose.
      'import/no-named-as-default': 'off',
    },
  },
  {
    // jest.mock calls are hoisted above the imports, and mocks load modules with require. Table-driven tests
    // call a module's functions by name, which the namespace rule cannot follow.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest.afterEnv.ts', '**/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/first': 'off', 'import/namespace': 'off' },
  },
  {
    // A plain test file has no components: its use* helpers set up jest hooks (beforeAll/afterAll), not React's.
    files: ['**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Node scripts: Playwright's fixtures hand over their value through a function named `use`, which is no hook.
    files: ['e2e/**', 'bench/**', 'scripts/**', 'devserver/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['config/**', 'engine/**', 'data/**', 'shell/**', 'songs/**', 'player/**', 'browse/**', 'library/**', 'navigation/**', 'testBridge/**', 'App.tsx', 'index.ts'],
    // Tests and the fakes under testing/ stand in for the platform libraries, so they name them.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // The barrel brings every icon set and its glyph map into the bundle.
          paths: [
            { name: '@expo/vector-icons', message: "Import one icon set, e.g. '@expo/vector-icons/Ionicons'." },
            // A branch on the platform belongs in a platform/ module pair (name.ts beside name.web.ts).
            { name: 'react-native', importNames: ['Platform'], message: 'Put platform differences in a platform/ module pair.' },
            WINDOW_SIZE,
          ],
          patterns: [{ group: PLATFORM_LIBRARIES, message: 'Reach platform libraries through platform/.' }],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The journeys' platform bridge and remote-control probe stand in for the platform layer and its service;
    // tests and fakes drive the player as the setting of a case.
    ignores: ['engine/**', 'platform/**', 'testBridge/platform.ts', 'testBridge/trackPlayerRemoteProbe.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'e2e/**', 'bench/**', 'scripts/**', 'devserver/**'],
    rules: { 'no-restricted-syntax': [...QUEUE_DOOR_RULE, ...PLAYER_OBJECT_RULES] },
  },
  {
    // Platform variants live in platform/; the test bridge is the journeys' harness and exists only on the web.
    files: ['**/*.web.ts', '**/*.web.tsx'],
    ignores: ['platform/**', 'testBridge/**'],
    rules: {
      // Keeps the queue-door selector too: a later block's rule replaces an earlier one's.
      'no-restricted-syntax': [...QUEUE_DOOR_RULE, ...PLAYER_OBJECT_RULES, { selector: 'Program', message: 'A .web variant belongs in platform/ (name.ts beside name.web.ts).' }],
    },
  },
  {
    files: ['platform/**/*.ts', 'platform/**/*.tsx'],
    ignores: ['platform/appWindow.ts', 'platform/appWindow.web.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [WINDOW_SIZE] }] },
  },
]);
