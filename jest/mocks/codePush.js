// The update client: tests script the installed package through __setMetadata.
let metadata = null;
/**
 * Ignores its options and returns the component unwrapped, so tests render it directly.
 */
const codePush = options => Component => Component;
Object.assign(codePush, {
  CheckFrequency: { ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2 },
  InstallMode: { IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2 },
  SyncStatus: { UP_TO_DATE: 0, UPDATE_INSTALLED: 1, DOWNLOADING_PACKAGE: 7, INSTALLING_UPDATE: 8 },
  getUpdateMetadata: jest.fn(async () => metadata),
  sync: jest.fn(async () => 0),
  // The value stays until set again, so it carries over between tests of a file.
  __setMetadata: value => {
    metadata = value;
  },
});
module.exports = codePush;
// Serves default imports as well as require.
module.exports.default = codePush;
