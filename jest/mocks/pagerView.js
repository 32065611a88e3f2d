const React = require('react');
const { View } = require('react-native');
// A class, so that the tab view's animated wrapper finds the host view beneath it.
class PagerView extends React.Component {
  setPage() {}
  setPageWithoutAnimation() {}
  render() {
    return React.createElement(View, { style: this.props.style }, this.props.children);
  }
}
module.exports = { __esModule: true, default: PagerView };
