/*
 * Mounts the app registered under app.json's name into the page's `root` element.
 */
import { AppRegistry } from 'react-native';
import './index.js';
import { name as appName } from './app.json';

AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
