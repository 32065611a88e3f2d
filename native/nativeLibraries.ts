// What each native library the app links asks of the two native projects.
// A library with native code that joins package.json gets its row here, and
// the native-projects test fails until it has one: an empty row is an answer
// too (the library needs nothing of the app's own settings).

/** A phone facility that iOS and Android guard, and what each project must carry for it. */
export interface Facility {
  what: string;
  /** Info.plist usage descriptions iOS shows before it opens the facility (non-empty, Chinese). */
  iosUsage: string[];
  /** Permissions the app's Android manifest must declare for it. */
  androidPermissions: string[];
  /** Permissions the app's Android manifest must not declare, and why. */
  androidForbidden?: Record<string, string>;
}

export interface NativeLibrary {
  facilities: Facility[];
  /** Permissions the library's own manifest merges into the app, and why they may stay. */
  mergedPermissions?: Record<string, string>;
  /** Permissions the library's manifest merges in that the app's manifest removes, and why nothing needs them. */
  removedPermissions?: Record<string, string>;
}

/** Permissions of the app itself, whatever it links. */
export const appPermissions: Record<string, string> = {
  'android.permission.INTERNET': 'every screen talks to the servers',
};

const camera: Facility = {
  what: 'the camera (拍照)',
  iosUsage: ['NSCameraUsageDescription'],
  androidPermissions: [],
  androidForbidden: {
    'android.permission.CAMERA':
      "the picker hands the photo to the phone's camera app; an app that declares CAMERA must obtain it " +
      'before it opens that camera, and the app asks for no permission itself',
  },
};

const photoLibrary: Facility = {
  what: 'the photo library (从相册选择)',
  iosUsage: ['NSPhotoLibraryUsageDescription'],
  // Android's photo picker needs no storage permission.
  androidPermissions: [],
};

export const nativeLibraries: Record<string, NativeLibrary> = {
  '@code-push-next/react-native-code-push': {
    facilities: [],
    mergedPermissions: { 'android.permission.INTERNET': 'it downloads the updates' },
  },
  '@react-native-async-storage/async-storage': { facilities: [] },
  // Pictures are taken or picked only; none is saved to the photo library
  // (no `saveToPhotos`) and no video is recorded (no microphone).
  'react-native-image-picker': { facilities: [camera, photoLibrary] },
  'react-native-keychain': {
    facilities: [],
    // Normal permissions, granted at install without a prompt. The library
    // asks the biometric hardware with them only for an entry that wants
    // biometric protection, which the app's entries do not; that removing
    // them is harmless can only be proven on a phone, so they stay.
    mergedPermissions: {
      'android.permission.USE_BIOMETRIC': 'biometric check of a protected entry (Android 9 and later)',
      'android.permission.USE_FINGERPRINT': 'the same check before Android 9',
    },
  },
  'react-native-pager-view': { facilities: [] },
  'react-native-safe-area-context': { facilities: [] },
  'react-native-screens': { facilities: [] },
  'react-native-svg': { facilities: [] },
  'react-native-video': { facilities: [] },
  'react-native-webview': { facilities: [] },
  // WeChat payment and mini-program sharing. WeChat itself pays and shares;
  // the app only hands it requests and reads its answers.
  'react-native-wechat-lib': {
    facilities: [],
    mergedPermissions: {
      'android.permission.INTERNET': "it downloads the shared card's picture",
      // Normal permissions, granted at install without a prompt; the SDK may
      // look at the connection before it hands a request to WeChat, and that
      // it never does can only be proven on a phone, so they stay.
      'android.permission.ACCESS_NETWORK_STATE': 'the SDK reading whether the phone is online',
      'android.permission.ACCESS_WIFI_STATE': 'the same, for Wi-Fi',
    },
    removedPermissions: {
      'android.permission.READ_PHONE_STATE':
        "a dangerous permission (the phone's identity and calls) that neither paying nor sharing through WeChat uses",
      'android.permission.WRITE_EXTERNAL_STORAGE':
        'the card picture is shared by its address and nothing is saved to shared storage',
    },
  },
};
