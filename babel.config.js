const { phoneSettingValues } = require('./scripts/phoneSettings');

/** Writes the build settings' values into the phone bundle (see scripts/phoneSettings.js). */
function inlinePhoneSettings({ types: t }, { values }) {
  return {
    name: 'velmora-phone-settings',
    visitor: {
      MemberExpression(path) {
        const { object, property } = path.node;
        if (
          !path.node.computed &&
          t.isIdentifier(property) &&
          Object.hasOwn(values, property.name) &&
          t.isMemberExpression(object) &&
          path.get('object').matchesPattern('process.env')
        ) {
          path.replaceWith(t.stringLiteral(values[property.name]));
        }
      },
    },
  };
}

/**
 * In the phone bundle every module is in already, yet `import()` settles a
 * turn later, so a screen or picker loaded on first use would show a blank
 * frame first. Metro's maybe-synchronous import gives the module itself when
 * it is in the bundle (a promise only when a dev server has to fetch it), and
 * the loaders (src/services/loadOnce.ts) take either.
 */
function synchronousImports({ types: t }) {
  return {
    name: 'velmora-synchronous-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') {
          path.node.callee = t.memberExpression(t.identifier('require'), t.identifier('unstable_importMaybeSync'));
        }
      },
    },
  };
}

module.exports = api => {
  // Only Metro's bundles: Jest and the tools read the environment as it is.
  const metro = api.caller(caller => caller?.name === 'metro');
  // Kept only while the settings stay as they were.
  api.cache.using(() => (metro ? JSON.stringify(phoneSettingValues()) : ''));
  const values = metro ? phoneSettingValues() : {};
  const jest = api.caller(caller => caller?.name === 'babel-jest');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // htmlparser2 and its DOM packages ship `export * as name from`, which the
      // React Native preset leaves untransformed.
      '@babel/plugin-transform-export-namespace-from',
      ...(metro ? [[inlinePhoneSettings, { values }], synchronousImports] : []),
      // Jest runs CommonJS: a lazy screen's import() becomes a require, so tests can open routes as the app does.
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
