import { toastInfo } from '../components/feedback';
import { createContactBridge, type ContactBridge } from './contactSlot';

export type { ContactBridge, PickedContact } from './contactSlot';

// The browser's own contact picker where it has one (Chrome on Android);
// elsewhere there is no phone book to read, which the user is told, and the
// request waits as it does behind a picker closed without a choice.

export const CONTACT_PICK_EVENT = 'contact_pick';

export const NO_PHONE_BOOK = '当前浏览器无法读取通讯录，请手动输入';

interface BrowserContact {
  name?: string[];
  tel?: string[];
}

interface ContactsManager {
  select(properties: string[], options: { multiple: boolean }): Promise<BrowserContact[]>;
}

const contacts = (): ContactsManager | undefined =>
  (globalThis as { navigator?: { contacts?: ContactsManager } }).navigator?.contacts;

let answer: (payload: unknown) => void = () => undefined;

async function open(): Promise<void> {
  const manager = contacts();
  if (!manager) {
    toastInfo(NO_PHONE_BOOK);
    return;
  }
  try {
    const [chosen] = await manager.select(['name', 'tel'], { multiple: false });
    if (chosen) {
      answer({ name: chosen.name?.[0] ?? '', mobile: chosen.tel ?? [] });
    }
  } catch {
    // Refused or closed: like a phone book closed without a choice.
  }
}

export const contactBridge: ContactBridge = createContactBridge(
  () => {
    open();
  },
  listener => {
    answer = listener;
  },
);
