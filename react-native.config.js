// The WeChat library's Android package registers its module under a name the
// library's own script no longer finds; the app links its own package over
// the library's classes instead (android/app/.../wxapi/WeChatModule.kt). The
// library declares no new-architecture specs, so it has no C++ to link.
module.exports = {
  dependencies: {
    'react-native-wechat-lib': {
      platforms: {
        android: {
          packageImportPath: 'import com.velmora.wxapi.WeChatPackage;',
          packageInstance: 'new WeChatPackage()',
          libraryName: null,
          cmakeListsPath: null,
        },
      },
    },
  },
};
