/*
 * Registers the root component under app.json's name, then starts the app.
 */
import { AppRegistry } from 'react-native';
import { startApp, vekApp } from './app/core/App';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => vekApp);
startApp();
