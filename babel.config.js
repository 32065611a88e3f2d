module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // htmlparser2 and its DOM packages ship `export * as name from`, which the
  // React Native preset leaves untransformed.
  plugins: ['@babel/plugin-transform-export-namespace-from'],
};
