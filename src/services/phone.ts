import { Linking } from 'react-native';
import { toastFailure } from '../components/feedback';
import { isPhoneNumber } from './input';

export const CANNOT_DIAL = '无法拨打电话';

/** Opens the phone's dialler on a number; a number it cannot take, or no dialler, ends in a message. */
export async function dialPhone(number: string): Promise<void> {
  const text = number.trim();
  if (!isPhoneNumber(text)) {
    toastFailure(CANNOT_DIAL);
    return;
  }
  try {
    await Linking.openURL(`tel:${text}`);
  } catch {
    toastFailure(CANNOT_DIAL);
  }
}
