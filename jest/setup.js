// Native modules that cannot run under Jest get small stand-ins here; each
// mirrors only what the app calls of it.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keychain', () => require('./mocks/keychain'));
jest.mock('react-native-image-picker', () => require('./mocks/imagePicker'));
jest.mock('react-native-webview', () => require('./mocks/webview'));
jest.mock('react-native-video', () => require('./mocks/video'));
jest.mock('react-native-pager-view', () => require('./mocks/pagerView'));
jest.mock('@code-push-next/react-native-code-push', () => require('./mocks/codePush'));
jest.mock('react-native-wechat-lib', () => require('./mocks/wechatLib'));
// Screens meet WeChat through the bridges, which their own tests check over
// the library's stand-in above.
jest.mock('../src/services/wechatPayBridge', () => require('./mocks/wechat'));
jest.mock('../src/services/wechatShareBridge', () => require('./mocks/wechat'));
jest.mock('../src/services/contactBridge', () => require('./mocks/contactBridge'));

// Callbacks in route parameters are meant (see src/navigation/paramsWarning):
// React Navigation's warning about them is dropped, every other warning stays.
const { NON_SERIALIZABLE_PARAMS } = require('../src/navigation/paramsWarning');
const warn = console.warn.bind(console);
console.warn = (message, ...rest) => {
  if (typeof message === 'string' && message.startsWith(NON_SERIALIZABLE_PARAMS)) {
    return;
  }
  warn(message, ...rest);
};
