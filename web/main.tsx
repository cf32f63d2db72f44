/// <reference lib="dom" />
import { AppRegistry } from 'react-native';
import { startApp, vekApp } from '../app/core/App';

AppRegistry.registerComponent('vekProject', () => vekApp);
startApp();
if (window.location.search.includes('vekProbe')) {
  import('./probe');
}
// The first render is one task later: the start-up requests leave and their answers come in
// while the shell draws, instead of waiting behind that first long task.
setTimeout(() =>
  AppRegistry.runApplication('vekProject', {
    rootTag: document.getElementById('root'),
  }),
);
