/*
 * Creates the store and registers the root component under the name from app.json.
 */
import React from 'react';
import { AppRegistry, Platform, StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import App from './src/App';
import { AppBoundary } from './src/components/ErrorBoundary';
import { name as appName } from './app.json';
import { createAppStore } from './src/store';

const store = createAppStore();

if (Platform.OS === 'android') {
  StatusBar.setBackgroundColor('#008cfc');
}

// Every screen connects to the one store through this provider.
function Root() {
  // The boundary sits inside the provider, so what it shows in place of a failed App can still
  // reach the store.
  return React.createElement(Provider, { store }, React.createElement(AppBoundary, null, React.createElement(App)));
}

AppRegistry.registerComponent(appName, () => Root);
