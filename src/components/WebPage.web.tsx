// Browser layer of the app's web view: the page goes into an iframe, and a
// message the page posts (window.parent.postMessage) reaches `onMessage` in
// the shape the native web view gives it. Only the props the app passes are
// read; the load filters of the native view have no browser counterpart, as
// the frame only ever loads `source.uri` itself.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { frameMessage, frameSandbox, type FrameMessageEvent } from '../services/webOrigin';

export type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

interface MessageTarget {
  addEventListener(type: 'message', listener: (event: FrameMessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: FrameMessageEvent) => void): void;
}

interface FrameElement {
  contentWindow: unknown;
}

export interface WebPageProps {
  source: { uri: string };
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: unknown;
}

export function WebView({ source, onMessage, style, testID }: WebPageProps): React.JSX.Element {
  const frame = useRef<FrameElement | null>(null);
  const uri = source.uri;
  const { sandbox, opaque } = frameSandbox(uri, (globalThis as { location?: { href?: string } }).location?.href);
  // The latest handler without re-subscribing on every render.
  const handler = useRef(onMessage);
  handler.current = onMessage;

  useEffect(() => {
    const target = globalThis as unknown as MessageTarget;
    const listener = (event: FrameMessageEvent) => {
      const message = frameMessage(event, frame.current?.contentWindow, uri, opaque);
      if (message) {
        handler.current?.({ nativeEvent: message });
      }
    };
    target.addEventListener('message', listener);
    return () => target.removeEventListener('message', listener);
  }, [uri, opaque]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame as React.Ref<never>}
        src={uri}
        title={testID ?? 'web-page'}
        data-testid={testID}
        sandbox={sandbox}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
