/// <reference lib="dom" />
import { AppRegistry } from 'react-native';
import { FairFloor } from './FairFloor';

AppRegistry.registerComponent('fairFloor', () => FairFloor);
// The key must match the one registered above, and registration must come first.
AppRegistry.runApplication('fairFloor', {
  rootTag: document.getElementById('root'),
});
