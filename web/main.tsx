/// <reference lib="dom" />
import { AppRegistry } from 'react-native';
import { startApp, vekApp } from '../app/core/App';

AppRegistry.registerComponent('vekProject', () => vekApp);
startApp();
AppRegistry.runApplication('vekProject', {
  rootTag: document.getElementById('root'),
});
