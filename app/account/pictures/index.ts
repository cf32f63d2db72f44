import type { ImageSourcePropType } from 'react-native';
import avatarAsset from './avatar.png';
import bankCardAsset from './bank_card.png';
import couponAsset from './coupon.png';
import eyeCloseAsset from './eye_close.png';
import eyeOpenAsset from './eye_open.png';
import iconSettingsAsset from './icon_settings.png';
import iconTarnelAsset from './icon_tarnel.png';
import iconZuAsset from './icon_zu.png';
import meBackgroundAsset from './me_background.png';
import signedOutAsset from './signed_out.png';

// Vite gives an address, Metro an asset id: both become an image source here.
const src = (asset: unknown) =>
  (typeof asset === 'string' ? { uri: asset } : asset) as ImageSourcePropType;

/** The account screens' own pictures (drawn by draw.mjs beside them). */
export const pictures = {
  avatar: src(avatarAsset),
  bank_card: src(bankCardAsset),
  coupon: src(couponAsset),
  eye_close: src(eyeCloseAsset),
  eye_open: src(eyeOpenAsset),
  icon_settings: src(iconSettingsAsset),
  icon_tarnel: src(iconTarnelAsset),
  icon_zu: src(iconZuAsset),
  me_background: src(meBackgroundAsset),
  signed_out: src(signedOutAsset),
};
