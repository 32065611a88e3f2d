const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { phoneSettingValues } = require('./scripts/phoneSettings');

// Browser-only layers (`*.web.ts`) are picked by Vite; Metro keeps to the
// platform extensions, so the phone bundle never sees them.
const config = {
  // The bundle carries build settings (scripts/phoneSettings.js): a bundle
  // for other values must not reuse the transforms made for these.
  cacheVersion: JSON.stringify(phoneSettingValues()),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
