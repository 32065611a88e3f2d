import rnConfig from '@react-native/eslint-config/flat';

export default [
  ...rnConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'build/**',
      'android/**',
      'ios/**',
      '.tools/**',
      'e2e/output/**',
      'coverage/**',
    ],
  },
  {
    // A row keyed by its place is redrawn as its neighbour when one before it goes.
    rules: { 'react/no-array-index-key': 'error' },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
];
