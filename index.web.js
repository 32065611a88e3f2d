/*
 * Importing './index' registers the app, which must precede running it.
 */
import { AppRegistry } from 'react-native';
import './index';
import { name as appName } from './app.json';

AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
