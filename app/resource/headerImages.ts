import { src } from './startImages';
import backAsset from './back.png';
import closeLoginAsset from './close_login.png';
import icArrowBackWhite36ptAsset from './ic_arrow_back_white_36pt.png';

/**
 * The stacked headers' left pictures, apart from the others: a screen's first opening runs
 * these three picture modules, not every picture's.
 */
export const headerImages = {
  back: src(backAsset),
  close_login: src(closeLoginAsset),
  ic_arrow_back_white_36pt: src(icArrowBackWhite36ptAsset),
};
