// The phone book under Jest: the app's real one-slot bridge over a picker
// that a test drives. `phoneBook.opened` counts the pickers opened;
// `phoneBook.choose(contact)` answers as the native event would, and
// `phoneBook.reset()` sets the count back (a request a test left waiting is
// taken over by the next test's first pick).
const { createContactBridge } = require('../../src/services/contactSlot');

let listener = () => undefined;
const phoneBook = {
  opened: 0,
  choose(contact) {
    listener(contact);
  },
  reset() {
    phoneBook.opened = 0;
  },
};

const contactBridge = createContactBridge(
  () => {
    phoneBook.opened += 1;
  },
  l => {
    listener = l;
  },
);

module.exports = { contactBridge, phoneBook, CONTACT_PICK_EVENT: 'contact_pick' };
