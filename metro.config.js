// Metro: phone bundles leave out code that only a browser (or jest) runs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = __dirname;
const phones = new Set(['android', 'ios']);

// Session replay and the browser feedback widget: the SDK makes no-ops of them off the web.
const sentryBrowserOnly = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const sentryBrowserStub = path.join(appRoot, 'src/core/errorReporting/browserOnlyStub.ts');

const reanimatedDir = `${path.sep}react-native-reanimated${path.sep}`;
// msw's GraphQL handler imports graphql eagerly while msw also imports it lazily; the two copies
// land in the shared chunk that every page loads. The demo services have no GraphQL handlers.
const mswGraphQLHandler = path.join('msw', 'lib', 'core', 'handlers', 'GraphQLHandler.mjs');

// Off: the start bench showed no gain on the web, and phones have no start bench here.
// KORVEX_METRO_INLINE_REQUIRES=1 builds with it, to measure again.
const inlineRequires = process.env.KORVEX_METRO_INLINE_REQUIRES === '1';

/** The app's Metro config for a project folder (the bench entries reuse it for their own). */
function korvexMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  if (projectRoot !== appRoot) config.watchFolders = [...config.watchFolders, appRoot];

  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (phones.has(platform)) {
      // tamagui's popper and floating packages call react-dom only behind isWeb
      if (moduleName === 'react-dom' || moduleName.startsWith('react-dom/')) {
        return { type: 'empty' };
      }
      if (sentryBrowserOnly.has(moduleName)) {
        return { type: 'sourceFile', filePath: sentryBrowserStub };
      }
    }
    // reanimated's entry re-exports its jest helpers; jest itself does not bundle through Metro
    if (moduleName === './jestUtils' && context.originModulePath.includes(reanimatedDir)) {
      return { type: 'empty' };
    }
    if (moduleName === 'graphql' && context.originModulePath.endsWith(mswGraphQLHandler)) {
      return { type: 'empty' };
    }
    return context.resolveRequest(context, moduleName, platform);
  };

  if (inlineRequires) {
    const upstream = config.transformer.getTransformOptions;
    config.transformer.getTransformOptions = async (...args) => {
      const options = await upstream(...args);
      return { ...options, transform: { ...options.transform, inlineRequires: true } };
    };
  }
  return config;
}

module.exports = korvexMetroConfig(appRoot);
// not enumerable, so Metro's option check does not see it
Object.defineProperty(module.exports, 'korvexMetroConfig', { value: korvexMetroConfig });
