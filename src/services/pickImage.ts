import { ActionSheetIOS, Alert, Platform } from 'react-native';
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import {
  pickerSettings,
  readResponse,
  sourceAt,
  type PickImageOptions,
  type PickSource,
  type PickedImage,
  type PickerSettings,
} from './pickImageRules';

export type { PickImageOptions, PickedImage } from './pickImageRules';

/** Offers camera, album and cancel; answers with the source chosen, or null. */
function chooseSource(settings: PickerSettings, answer: (source: PickSource | null) => void): void {
  const { title, takePhotoButtonTitle, chooseFromLibraryButtonTitle, cancelButtonTitle } = settings;
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: title || undefined,
        options: [takePhotoButtonTitle, chooseFromLibraryButtonTitle, cancelButtonTitle],
        cancelButtonIndex: 2,
      },
      index => answer(sourceAt(index)),
    );
    return;
  }
  Alert.alert(
    title,
    undefined,
    [
      { text: takePhotoButtonTitle, onPress: () => answer('camera') },
      { text: chooseFromLibraryButtonTitle, onPress: () => answer('library') },
      { text: cancelButtonTitle, style: 'cancel', onPress: () => answer(null) },
    ],
    { cancelable: true, onDismiss: () => answer(null) },
  );
}

/**
 * Lets the user take a picture or pick one from the album. Rejects with no
 * value when the user cancels (also after declining to retry a refused
 * access: the dialog has already said why), and with the picker's error when
 * it fails.
 */
export function pickImage(options?: PickImageOptions): Promise<PickedImage> {
  const settings = pickerSettings(options);
  return new Promise<PickedImage>((resolve, reject) => {
    const cancel = () => reject();
    const open = (source: PickSource) => {
      const launch = source === 'camera' ? launchCamera : launchImageLibrary;
      launch(settings.launch).then(response => {
        const outcome = readResponse(response);
        switch (outcome.kind) {
          case 'picked':
            resolve(outcome.image);
            break;
          case 'cancelled':
            cancel();
            break;
          case 'failed':
            reject(outcome.error);
            break;
          case 'denied': {
            const denied = settings.permissionDenied;
            Alert.alert(
              denied.title,
              denied.text,
              [
                { text: denied.reTryTitle, onPress: () => open(source) },
                { text: denied.okTitle, onPress: cancel },
              ],
              { cancelable: true, onDismiss: cancel },
            );
            break;
          }
        }
      }, reject);
    };
    chooseSource(settings, source => (source ? open(source) : cancel()));
  });
}
