import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import { toastFailure } from '../components/feedback';
import { createContactBridge, type ContactBridge } from './contactSlot';

export type { ContactBridge, PickedContact } from './contactSlot';

// The phone book through the app's own native ContactModule: `pick()` opens
// the system contact picker, and the choice comes back as the event
// `contact_pick` (Android: the device event channel; iOS: the module's own
// emitter). The subscription is made once, for the whole run.

export const CONTACT_PICK_EVENT = 'contact_pick';

interface ContactModuleSpec {
  pick(): void;
  // What an iOS event emitter module carries for NativeEventEmitter.
  addListener(eventType: string): void;
  removeListeners(count: number): void;
}

const ContactModule = NativeModules.ContactModule as ContactModuleSpec | undefined;

function subscribe(listener: (payload: unknown) => void): void {
  if (Platform.OS === 'ios') {
    if (ContactModule) {
      new NativeEventEmitter(ContactModule).addListener(CONTACT_PICK_EVENT, listener);
    }
  } else {
    DeviceEventEmitter.addListener(CONTACT_PICK_EVENT, listener);
  }
}

export const contactBridge: ContactBridge = createContactBridge(() => ContactModule?.pick(), subscribe, toastFailure);
