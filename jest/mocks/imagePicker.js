// Tests script the next picker answer through __setNext.
let next = { didCancel: true };
const answer = async () => next;
module.exports = {
  launchCamera: jest.fn(answer),
  launchImageLibrary: jest.fn(answer),
  __setNext: value => {
    next = value;
  },
};
