// The fair floor's phone entry, bundled like the app's index.js.
import { AppRegistry } from 'react-native';
import { FairFloor } from './FairFloor';

AppRegistry.registerComponent('fairFloor', () => FairFloor);
