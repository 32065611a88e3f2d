const React = require('react');
const { View } = require('react-native');
// A class, so that the tab view's animated wrapper finds the host view beneath it.
// Its page event is kept on the view ('pager'), so a test can swipe:
// fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position } }).
class PagerView extends React.Component {
  setPage() {}
  setPageWithoutAnimation() {}
  render() {
    return React.createElement(
      View,
      { testID: 'pager', style: this.props.style, onPageSelected: this.props.onPageSelected },
      this.props.children,
    );
  }
}
module.exports = { __esModule: true, default: PagerView };
