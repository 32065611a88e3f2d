// The video view as a plain view that keeps its props, so a test can read
// `paused` and fire `onProgress` / `onEnd` itself; `seekMock` records seeks.
const React = require('react');
const { View } = require('react-native');

const seekMock = jest.fn();

const Video = React.forwardRef(function Video(props, ref) {
  React.useImperativeHandle(ref, () => ({ seek: seekMock, pause: jest.fn(), resume: jest.fn() }), []);
  return React.createElement(View, { ...props, testID: props.testID || 'video' });
});

module.exports = { __esModule: true, default: Video, seekMock };
