// Expo's Metro set-up, with a transform cache kept apart for each value of the test-bridge flag.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, but the transform cache does not key on them:
// without this a build with the bridge and one without could share a cached index.ts.
config.cacheVersion = `${config.cacheVersion ?? ''}|test-bridge=${process.env.EXPO_PUBLIC_ZUNTO_TEST_BRIDGE ?? ''}`;

// The tag library's default import of content-type needs a default export (see the module it resolves to).
const contentTypeDefault = path.join(__dirname, 'platform/vendor/contentTypeDefault.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'content-type' && context.originModulePath.includes(`${path.sep}music-metadata${path.sep}`)) {
    return { type: 'sourceFile', filePath: contentTypeDefault };
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
