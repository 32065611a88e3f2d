import rnConfig from '@react-native/eslint-config/flat';

export default [
  ...rnConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-e2e/**', 'build/**', 'android/**', 'ios/**', '.tools/**', 'e2e/output/**', 'coverage/**'],
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
];
