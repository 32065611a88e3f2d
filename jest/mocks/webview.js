const React = require('react');
const { View } = require('react-native');
// A view that carries the web view's props, so a test can read the page it
// loads and send the messages a page would post (fireEvent 'message').
function WebView(props) {
  return React.createElement(View, { ...props, testID: props.testID || 'webview' });
}
module.exports = { WebView, default: WebView };
