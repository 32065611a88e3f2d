// In-memory credential store with the calls the app makes.
let entry = null;
module.exports = {
  setGenericPassword: jest.fn(async (username, password) => {
    entry = { username, password };
    return true;
  }),
  getGenericPassword: jest.fn(async () => (entry ? { ...entry } : false)),
  resetGenericPassword: jest.fn(async () => {
    entry = null;
    return true;
  }),
  __reset: () => {
    entry = null;
  },
};
