// Expo's defaults, with each module's imports required where they are first used rather than
// all at once when the module loads: the first screen then runs only the code it needs. Modules
// that act when they load are imported for that alone (`import './x'`), which stays in place.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
