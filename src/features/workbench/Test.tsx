/*
 * Shows one web page under a title bar and pops itself off the stack when that page posts the
 * closing message. The address comes from the store's `apiHost` and feeds the web view's source,
 * its origin whitelist, the load filter and the message check, so all four follow a change of host
 * together.
 */
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { WebView, type WebViewMessageEvent } from '../../components/WebPage';
import { useAppNavigation } from '../../navigation/hooks';
import { testPageUrl } from '../../services/testPage';
import { originOf } from '../../services/webOrigin';
import { useAppFields } from '../../store/hooks';
import { acceptTestPageMessage, allowTestPageLoad } from './Test.rules';
import { colors } from '../../theme';

const FIELDS = ['apiHost'] as const;

/** The hidden test page; it closes when the page it loaded says "back". */
export default function Test(): React.JSX.Element {
  const { apiHost } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const pageUrl = testPageUrl(apiHost);
  // Null when no origin can be read from the address: the whitelist is then empty and
  // acceptTestPageMessage refuses every message.
  const origin = originOf(pageUrl);

  useEffect(() => {
    StatusBar.setHidden(false);
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    // A message that fails the check is dropped silently and the screen stays open.
    if (acceptTestPageMessage(pageUrl, url, data)) {
      navigation.pop();
    }
  };

  return (
    <View testID="test-root" style={styles.root}>
      <HeaderBar title="手机验证" back="pop" />
      <WebView
        testID="test-webview"
        style={styles.web}
        source={{ uri: pageUrl }}
        originWhitelist={origin ? [origin] : []}
        onShouldStartLoadWithRequest={request => allowTestPageLoad(pageUrl, request.url)}
        onMessage={onMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  web: { flex: 1 },
});
