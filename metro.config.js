const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const path = require('node:path');
const { phoneSettingValues } = require('./scripts/phoneSettings');

// The HTML parser's own module (src/components/htmlParser.ts), which the
// package does not list among its entries: resolved here by its place, so
// the bundler takes it without a warning on every build.
const HTML_PARSER = 'htmlparser2/dist/Parser.js';
const htmlParserFile = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

// Browser-only layers (`*.web.ts`) are picked by Vite; Metro keeps to the
// platform extensions, so the phone bundle never sees them.
const config = {
  // The bundle carries build settings (scripts/phoneSettings.js): a bundle
  // for other values must not reuse the transforms made for these.
  cacheVersion: JSON.stringify(phoneSettingValues()),
  resolver: {
    resolveRequest: (context, moduleName, platform) =>
      moduleName === HTML_PARSER
        ? { type: 'sourceFile', filePath: htmlParserFile }
        : context.resolveRequest(context, moduleName, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
