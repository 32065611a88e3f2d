const React = require('react');
const { View } = require('react-native');
const PagerView = React.forwardRef((props, ref) => {
  React.useImperativeHandle(ref, () => ({ setPage: () => {}, setPageWithoutAnimation: () => {} }));
  return React.createElement(View, { style: props.style }, props.children);
});
module.exports = { __esModule: true, default: PagerView };
