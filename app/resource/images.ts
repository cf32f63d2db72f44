import type { ImageSourcePropType } from 'react-native';
import arrowDownAsset from './arrow_down.png';
import arrowUpAsset from './arrow_up.png';
import backAsset from './back.png';
import bannerAsset from './banner.png';
import baohuAsset from './baohu.png';
import closeLoginAsset from './close_login.png';
import closePasswordAsset from './close_password.png';
import deleteAsset from './delete.png';
import deleteNoticeAsset from './delete_notice.png';
import emptyAsset from './empty.png';
import hasUseAsset from './has_use.png';
import hasValidAsset from './has_valid.png';
import homeSelectsAsset from './home_selects.png';
import homeUnselectAsset from './home_unselect.png';
import icArrowBackWhite36ptAsset from './ic_arrow_back_white_36pt.png';
import icTiaozhuanAsset from './ic_tiaozhuan.png';
import investSelectedAsset from './invest_selected.png';
import investUnelectedAsset from './invest_unelected.png';
import kuaijieAsset from './kuaijie.png';
import lockAsset from './lock.png';
import loginBackgroundAsset from './login_background.png';
import loginBottomAsset from './login_bottom.png';
import logoAsset from './logo.png';
import mySelectedAsset from './my_selected.png';
import myUnselectedAsset from './my_unselected.png';
import noticeAsset from './notice.png';
import openPasswordAsset from './open_password.png';
import phoneAsset from './phone.png';
import pro1Asset from './pro_1.png';
import pro2Asset from './pro_2.png';
import pro3Asset from './pro_3.png';
import recAsset from './rec.png';
import rechargeAsset from './recharge.png';
import rechargeFailAsset from './recharge_fail.png';
import rregistSuccessAsset from './rregist_success.png';
import sellOutAsset from './sell_out.png';
import tradeSelectAsset from './trade_select.png';
import welcomeAsset from './welcome.png';

// Vite gives an address, Metro an asset id: both become an image source here.
const src = (asset: unknown) => (typeof asset === 'string' ? { uri: asset } : asset) as ImageSourcePropType;

/** The app's pictures, by file name. */
export const images = {
  arrow_down: src(arrowDownAsset),
  arrow_up: src(arrowUpAsset),
  back: src(backAsset),
  banner: src(bannerAsset),
  baohu: src(baohuAsset),
  close_login: src(closeLoginAsset),
  close_password: src(closePasswordAsset),
  delete: src(deleteAsset),
  delete_notice: src(deleteNoticeAsset),
  empty: src(emptyAsset),
  has_use: src(hasUseAsset),
  has_valid: src(hasValidAsset),
  home_selects: src(homeSelectsAsset),
  home_unselect: src(homeUnselectAsset),
  ic_arrow_back_white_36pt: src(icArrowBackWhite36ptAsset),
  ic_tiaozhuan: src(icTiaozhuanAsset),
  invest_selected: src(investSelectedAsset),
  invest_unelected: src(investUnelectedAsset),
  kuaijie: src(kuaijieAsset),
  lock: src(lockAsset),
  login_background: src(loginBackgroundAsset),
  login_bottom: src(loginBottomAsset),
  logo: src(logoAsset),
  my_selected: src(mySelectedAsset),
  my_unselected: src(myUnselectedAsset),
  notice: src(noticeAsset),
  open_password: src(openPasswordAsset),
  phone: src(phoneAsset),
  pro_1: src(pro1Asset),
  pro_2: src(pro2Asset),
  pro_3: src(pro3Asset),
  rec: src(recAsset),
  recharge: src(rechargeAsset),
  recharge_fail: src(rechargeFailAsset),
  rregist_success: src(rregistSuccessAsset),
  sell_out: src(sellOutAsset),
  trade_select: src(tradeSelectAsset),
  welcome: src(welcomeAsset),
};

export type ImageName = keyof typeof images;
