import type { ImageSourcePropType } from 'react-native';
import homeSelectsAsset from './home_selects.png';
import homeUnselectAsset from './home_unselect.png';
import investSelectedAsset from './invest_selected.png';
import investUnelectedAsset from './invest_unelected.png';
import mySelectedAsset from './my_selected.png';
import myUnselectedAsset from './my_unselected.png';
import welcomeAsset from './welcome.png';

// Vite gives an address, Metro an asset id: both become an image source here.
export const src = (asset: unknown) =>
  (typeof asset === 'string' ? { uri: asset } : asset) as ImageSourcePropType;

/**
 * The pictures drawn before Home (the welcome picture, the tab icons), apart from the others: on
 * a phone every picture is a module that runs when its list is first read. Home's own are in
 * `homeImages`.
 */
export const startImages = {
  home_selects: src(homeSelectsAsset),
  home_unselect: src(homeUnselectAsset),
  invest_selected: src(investSelectedAsset),
  invest_unelected: src(investUnelectedAsset),
  my_selected: src(mySelectedAsset),
  my_unselected: src(myUnselectedAsset),
  welcome: src(welcomeAsset),
};
