/// <reference lib="dom" />
import { AppRegistry } from 'react-native';
import { vekApp } from '../app/core/App';

AppRegistry.registerComponent('vekProject', () => vekApp);
AppRegistry.runApplication('vekProject', {
  rootTag: document.getElementById('root'),
});
