import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { WebView, type WebViewMessageEvent } from '../../components/WebPage';
import { originOf } from '../../services/webOrigin';
import type { NavProps } from '../../navigation/types';
import { testPageUrl } from '../../services/testPage';
import { connectApp, type AppProps } from '../../store/connect';
import { acceptTestPageMessage, allowTestPageLoad } from './Test.rules';

type Props = AppProps<'apiHost'> & NavProps;

/** The hidden test page; it closes when the page it loaded says "back". */
export class Test extends React.Component<Props> {
  componentDidMount(): void {
    StatusBar.setHidden(false);
  }

  onMessage = (event: WebViewMessageEvent): void => {
    const { data, url } = event.nativeEvent;
    if (acceptTestPageMessage(testPageUrl(this.props.apiHost), url, data)) {
      this.props.navigation.pop();
    }
  };

  render(): React.JSX.Element {
    const pageUrl = testPageUrl(this.props.apiHost);
    const origin = originOf(pageUrl);
    return (
      <View testID="test-root" style={styles.root}>
        <HeaderBar title="手机验证" back="pop" />
        <WebView
          testID="test-webview"
          style={styles.web}
          source={{ uri: pageUrl }}
          originWhitelist={origin ? [origin] : []}
          onShouldStartLoadWithRequest={request => allowTestPageLoad(pageUrl, request.url)}
          onMessage={this.onMessage}
        />
      </View>
    );
  }
}

export default connectApp(['apiHost'] as const)(Test);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
});
