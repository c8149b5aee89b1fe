// Expo's defaults, with the libraries' imports required where they are first used rather than all
// at once when a module loads: the first screen then runs only the library code it needs. The
// app's own modules keep their imports in place, since some of them act when they load (the
// simulated platform takes its settings before the root starts).
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.[jt]sx?$/.test(entry.name) ? [file] : [];
  });
}

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  const ownFiles = [path.join(__dirname, 'index.ts'), ...sourceFiles(path.join(__dirname, 'src'))];
  const blockList = Object.fromEntries(ownFiles.map((file) => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

module.exports = config;
