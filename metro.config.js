// Expo's Metro set-up, with a transform cache kept apart for each value of the test-bridge flag.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, but the transform cache does not key on them:
// without this a build with the bridge and one without could share a cached index.ts.
config.cacheVersion = `${config.cacheVersion ?? ''}|test-bridge=${process.env.EXPO_PUBLIC_ZUNTO_TEST_BRIDGE ?? ''}`;

module.exports = config;
