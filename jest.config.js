// Tests talk to the demo services with Node's own fetch, not the native one the preset installs.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo',
  // A passing test's console output is held back; a failing test prints it (see the module).
  testEnvironment: '<rootDir>/scripts/jest/quietEnvironment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // Screen tests compile large module graphs on first render; a busy machine needs more than 5 s.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/', '/.tmp/'],
  // The tag library and its readers are ES modules that load each format's parser on demand; here those loads
  // become plain requires, since this module system has no on-demand loading.
  // file-type offers its entry only to ES-module loaders (its browser build is the one the app bundles); the
  // tag library's default import of content-type goes through the same module as in the bundle.
  moduleNameMapper: {
    '^file-type$': '<rootDir>/node_modules/file-type/core.js',
    '^content-type$': '<rootDir>/platform/vendor/contentTypeDefault.js',
  },
  transform: {
    '/node_modules/(music-metadata|strtok3|token-types|@tokenizer|uint8array-extras|file-type|@borewit|win-guid|media-typer|content-type)/.+\\.js$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], plugins: ['@babel/plugin-transform-dynamic-import'] },
    ],
    // The app's own on-demand loads (code kept out of the start bundle) become plain requires too, as in the
    // Android bundle.
    '^(?!.*/node_modules/).+\\.[jt]sx?$': ['babel-jest', { plugins: ['@babel/plugin-transform-dynamic-import'] }],
    '\\.[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|@gorhom/.*|react-native-svg|react-native-track-player|idb-keyval|music-metadata|strtok3|token-types|@tokenizer/.*|uint8array-extras|file-type|@borewit/.*|win-guid|media-typer|content-type))',
  ],
};
