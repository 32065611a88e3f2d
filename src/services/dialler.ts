import { Linking } from 'react-native';

/**
 * Opens the phone's dialler on a number. Nothing happens without a number;
 * a device that cannot dial rejects, which the caller may show.
 */
export async function dial(number: string | null | undefined): Promise<void> {
  const digits = (number ?? '').trim();
  if (digits === '') {
    return;
  }
  await Linking.openURL(`tel:${digits}`);
}
