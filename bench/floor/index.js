// The floor's phone entry, bundled like the app's index.js for the bundle figures.
import { AppRegistry } from 'react-native';
import { Floor } from './Floor';

AppRegistry.registerComponent('floor', () => Floor);
