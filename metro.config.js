// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The UI kit's default icon family is never drawn (the app gives it its own icons), so its font is
// left out of the bundle.
const unusedIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// zod re-exports its error-message translations as a namespace, which tree shaking cannot drop;
// the app reads no zod message, so they are left out.
function isZodLocales(context, moduleName) {
  return (
    moduleName === '../locales/index.js' && /[\\/]zod[\\/]v4[\\/]/.test(context.originModulePath)
  );
}

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    (unusedIconModules.has(moduleName) &&
      context.originModulePath.includes('react-native-paper')) ||
    isZodLocales(context, moduleName)
  ) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
