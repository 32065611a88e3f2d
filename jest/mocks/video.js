const React = require('react');
const { View } = require('react-native');
function Video(props) {
  return React.createElement(View, { testID: props.testID || 'video' });
}
module.exports = { __esModule: true, default: Video };
