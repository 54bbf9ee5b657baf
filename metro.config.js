// The bundler's settings: Expo's defaults, with two additions.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { checkBuildSettings, isDevelopmentBackend } = require('./scripts/developmentBuild');

checkBuildSettings(process.env);

const config = getDefaultConfig(__dirname);

// Expo writes the values of EXPO_PUBLIC_* variables into the code it transforms for
// an export, and Metro caches those transforms. The cache key therefore carries the
// values, so an export never reuses code made for other settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${createHash('sha256')
  .update(publicSettings)
  .digest('hex')
  .slice(0, 16)}`;

// The backend client library builds clients for file storage and edge functions, which the app
// never uses, and for realtime, which the app loads after its first screen: stand-ins keep
// that code out of the bundle's entry.
const backendSources = path.join(__dirname, 'src', 'core', 'backend');
const standIns = {
  '@supabase/storage-js': path.join(backendSources, 'unusedServices.ts'),
  '@supabase/functions-js': path.join(backendSources, 'unusedServices.ts'),
  '@supabase/realtime-js': path.join(backendSources, 'realtimeStandIn.ts'),
};
// In the web build, more pieces of libraries the app does not use are replaced, chosen by the
// file a request resolves to (they are imported by relative paths, or under a name that other
// platforms need): the auth client's modules for passkeys, wallet sign-in and user
// administration, the drawing library's markup parser, the colour maths of the navigation
// library's headers and tab bar, which the app does not show, and the router's head manager.
const authModules = path.join(
  path.dirname(require.resolve('@supabase/auth-js/package.json')),
  'dist',
  'module',
);
const svgModules = path.join(
  path.dirname(require.resolve('react-native-svg/package.json')),
  'lib',
  'module',
);
const routerModules = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build');
const unusedAuthPieces = path.join(backendSources, 'unusedAuthPieces.ts');
const bundleSources = path.join(__dirname, 'src', 'core', 'bundle');
const fileStandIns = {
  [path.join(authModules, 'GoTrueAdminApi.js')]: path.join(backendSources, 'authAdminStandIn.ts'),
  [path.join(authModules, 'lib', 'webauthn.js')]: unusedAuthPieces,
  [path.join(authModules, 'lib', 'web3', 'ethereum.js')]: unusedAuthPieces,
  [path.join(svgModules, 'xml.js')]: path.join(bundleSources, 'unusedSvgPieces.ts'),
  [require.resolve('color')]: path.join(bundleSources, 'unusedColourMaths.ts'),
  [path.join(routerModules, 'head', 'ExpoHead.js')]: path.join(
    bundleSources,
    'unusedHeadManager.ts',
  ),
};
// Components of React Native's web build that nothing renders (the router's modules load its
// whole namespace, which keeps them all): each is answered with a stand-in.
const webViews = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'exports',
);
for (const name of [
  'Button',
  'CheckBox',
  'ImageBackground',
  'InputAccessoryView',
  'Picker',
  'ProgressBar',
  'SafeAreaView',
  'SectionList',
  'Switch',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
]) {
  fileStandIns[path.join(webViews, name, 'index.js')] = path.join(
    bundleSources,
    'unusedWebViews.ts',
  );
}
const resolveClientPieces = (context, moduleName, platform) => {
  if (Object.hasOwn(standIns, moduleName)) {
    return { type: 'sourceFile', filePath: standIns[moduleName] };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  return platform === 'web' &&
    resolution.type === 'sourceFile' &&
    Object.hasOwn(fileStandIns, resolution.filePath)
    ? { type: 'sourceFile', filePath: fileStandIns[resolution.filePath] }
    : resolution;
};
config.resolver.resolveRequest = resolveClientPieces;

// A build for a hosted backend has no development surfaces: it leaves out the development
// routes (src/routes/dev/), and a module with a sibling `<name>.production.ts(x)` is replaced
// by that sibling, so the development code is not in the bundle at all.
if (!isDevelopmentBackend(process.env.EXPO_PUBLIC_BACKEND_URL)) {
  const developmentRoutes = path.join(__dirname, 'src', 'routes', 'dev') + path.sep;
  config.resolver.blockList = [
    ...[config.resolver.blockList].flat(),
    new RegExp(`^${developmentRoutes.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}`),
  ];
  const appSources = path.join(__dirname, 'src') + path.sep;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = resolveClientPieces(context, moduleName, platform);
    if (resolution.type !== 'sourceFile' || !resolution.filePath.startsWith(appSources)) {
      return resolution;
    }
    const production = resolution.filePath.replace(/\.(tsx?)$/, '.production.$1');
    return production !== resolution.filePath && existsSync(production)
      ? { type: 'sourceFile', filePath: production }
      : resolution;
  };
}

module.exports = config;
