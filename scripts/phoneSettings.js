// Build settings the phone bundle carries. Metro has no `define` of its own:
// babel.config.js writes each one's value at bundle time in place of
// `process.env.<name>` (the browser build does the same through Vite), and
// metro.config.js keys its cache by them so a new value is never served stale.
const PHONE_SETTINGS = [
  'VELMORA_WECHAT_APP_ID',
  'VELMORA_WECHAT_UNIVERSAL_LINK',
  'VELMORA_GROUP_BUY',
  'VELMORA_PARCEL_TRACKING_HOST',
];

/** The settings' values in this build's environment; an unset one is empty. */
const phoneSettingValues = () => Object.fromEntries(PHONE_SETTINGS.map(name => [name, process.env[name] ?? '']));

module.exports = { PHONE_SETTINGS, phoneSettingValues };
