// The app's web view. Screens import it from here so that the browser build
// can put its own layer (WebPage.web.tsx) in its place.
export { WebView } from 'react-native-webview';
export type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';
