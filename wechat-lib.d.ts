// The WeChat library ships its types beside its source, where its package
// does not point; this brings them in.
/// <reference path="./node_modules/react-native-wechat-lib/src/index.d.ts" />
