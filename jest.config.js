// Collects tests from src, standin and native, with .tsx ones matched under src alone. Packages
// named in the negative lookahead are still transformed although they sit in node_modules; a
// dependency shipping untranspiled syntax fails to parse unless listed there. Image imports share
// one stub.
module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/standin/**/*.test.ts', '<rootDir>/native/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native(-community)?|@react-native-async-storage|@react-navigation|@code-push-next|react-redux|redux|redux-thunk|immer|reselect|pinyin-pro|react-native-swipe-gestures|react-native-tab-view|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities)/)',
  ],
  moduleNameMapper: {
    '\\.(png|jpg|jpeg|gif)$': '<rootDir>/jest/assetStub.js',
    // The HTML parser's own module, which the package does not list among its entries.
    '^htmlparser2/dist/Parser\\.js$': '<rootDir>/node_modules/htmlparser2/dist/Parser.js',
  },
  testTimeout: 30000,
};
