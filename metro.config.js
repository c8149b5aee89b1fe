// Expo's defaults, with each module's imports required where they are first used rather than
// all at once when the module loads: the first screen then runs only the code it needs. Modules
// that act when they load are imported for that alone (`import './x'`), which stays in place.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The browser build takes a picture from X.webp where one sits beside X.png (the pictures a start
// draws, made by scripts/render-web-images.sh at the size the browser draws them); phone builds
// keep the PNG.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (platform === 'web' && moduleName.startsWith('.') && moduleName.endsWith('.png')) {
    const webp = `${moduleName.slice(0, -'.png'.length)}.webp`;
    if (fs.existsSync(path.resolve(path.dirname(context.originModulePath), webp))) return resolve(context, webp, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
