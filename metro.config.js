const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Browser-only layers (`*.web.ts`) are picked by Vite; Metro keeps to the
// platform extensions, so the phone bundle never sees them.
const config = {};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
