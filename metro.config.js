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

// Error reporting runs only with a project address among the build constants. Without one the
// browser never fetches the SDK's chunk, so the build leaves it out: the bundler would otherwise
// move every module it shares with the app's chunk into the chunk the page loads first.
function buildHasReportingAddress() {
  try {
    const constants = JSON.parse(process.env.EXPO_PUBLIC_BUILD_CONSTANTS || '{}');
    return typeof constants?.SENTRY_DSN === 'string' && constants.SENTRY_DSN !== '';
  } catch {
    return false;
  }
}
const reportingSdkLoader = path.join('src', 'core', 'errorReporting', 'sdk.web.ts');

// Off: measured with the app's chunk split, the first start got slower with it (bench:start
// 1.58 → 1.79) and the signed-in start no faster (bench:home 1.13 → 1.18); phones have no start
// bench here. KORVEX_METRO_INLINE_REQUIRES=1 builds with it, to measure again.
const inlineRequires = process.env.KORVEX_METRO_INLINE_REQUIRES === '1';

/** The app's Metro config for a project folder (the bench entries reuse it for their own). */
function korvexMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  if (projectRoot !== appRoot) config.watchFolders = [...config.watchFolders, appRoot];

  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === '@sentry/react-native' &&
      context.originModulePath.endsWith(reportingSdkLoader) &&
      !buildHasReportingAddress()
    ) {
      return { type: 'empty' };
    }
    if (phones.has(platform)) {
      // react-dom is the browser's renderer; nothing a phone runs calls it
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
