// In-memory credential store with the calls the app makes, one entry per
// `service` as on the device.
const DEFAULT_SERVICE = '';
const entries = new Map();
const serviceOf = options => (options && options.service) || DEFAULT_SERVICE;

module.exports = {
  ACCESSIBLE: {
    WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
    AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
  },
  setGenericPassword: jest.fn(async (username, password, options) => {
    entries.set(serviceOf(options), {
      username,
      password,
      service: serviceOf(options),
      accessible: options && options.accessible,
    });
    return { service: serviceOf(options), storage: 'mock' };
  }),
  getGenericPassword: jest.fn(async options => {
    const entry = entries.get(serviceOf(options));
    return entry ? { ...entry } : false;
  }),
  resetGenericPassword: jest.fn(async options => {
    entries.delete(serviceOf(options));
    return true;
  }),
  __reset: () => {
    entries.clear();
  },
  // Tests that need to see what was written read the raw entry here.
  __entry: service => {
    const entry = entries.get(service === undefined ? DEFAULT_SERVICE : service);
    return entry ? { ...entry } : undefined;
  },
};
