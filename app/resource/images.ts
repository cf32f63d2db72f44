/*
 * Joins all the picture groups into one table that is read by name. Pictures of the start, Home
 * and the stacked headers come from those groups' own tables, so both places hold the same source
 * object; the others are imported here and wrapped by `src`. Building this table needs every
 * group's pictures, so code that runs early and wants only a start, Home or header picture should
 * read the smaller table instead, or the split gains nothing.
 */
import { headerImages } from './headerImages';
import { homeImages } from './homeImages';
import { src, startImages } from './startImages';
import arrowDownAsset from './arrow_down.png';
import arrowUpAsset from './arrow_up.png';
import baohuAsset from './baohu.png';
import closePasswordAsset from './close_password.png';
import deleteAsset from './delete.png';
import hasUseAsset from './has_use.png';
import hasValidAsset from './has_valid.png';
import icTiaozhuanAsset from './ic_tiaozhuan.png';
import kuaijieAsset from './kuaijie.png';
import lockAsset from './lock.png';
import loginBackgroundAsset from './login_background.png';
import loginBottomAsset from './login_bottom.png';
import logoAsset from './logo.png';
import openPasswordAsset from './open_password.png';
import phoneAsset from './phone.png';
import recAsset from './rec.png';
import rechargeAsset from './recharge.png';
import rregistSuccessAsset from './rregist_success.png';
import tradeSelectAsset from './trade_select.png';


/** The app's pictures, by file name. */
export const images = {
  arrow_down: src(arrowDownAsset),
  arrow_up: src(arrowUpAsset),
  back: headerImages.back,
  banner: homeImages.banner,
  baohu: src(baohuAsset),
  close_login: headerImages.close_login,
  close_password: src(closePasswordAsset),
  delete: src(deleteAsset),
  delete_notice: homeImages.delete_notice,
  empty: homeImages.empty,
  has_use: src(hasUseAsset),
  has_valid: src(hasValidAsset),
  home_selects: startImages.home_selects,
  home_unselect: startImages.home_unselect,
  ic_arrow_back_white_36pt: headerImages.ic_arrow_back_white_36pt,
  ic_tiaozhuan: src(icTiaozhuanAsset),
  invest_selected: startImages.invest_selected,
  invest_unelected: startImages.invest_unelected,
  kuaijie: src(kuaijieAsset),
  lock: src(lockAsset),
  login_background: src(loginBackgroundAsset),
  login_bottom: src(loginBottomAsset),
  logo: src(logoAsset),
  my_selected: startImages.my_selected,
  my_unselected: startImages.my_unselected,
  notice: homeImages.notice,
  open_password: src(openPasswordAsset),
  phone: src(phoneAsset),
  pro_1: homeImages.pro_1,
  pro_2: homeImages.pro_2,
  pro_3: homeImages.pro_3,
  rec: src(recAsset),
  recharge: src(rechargeAsset),
  recharge_fail: homeImages.recharge_fail,
  rregist_success: src(rregistSuccessAsset),
  sell_out: homeImages.sell_out,
  trade_select: src(tradeSelectAsset),
  welcome: startImages.welcome,
};

/**
 * Follows the table's keys, so a picture added above becomes a valid name with no change here. The
 * spelling must match the key exactly: 'home_selects' is accepted, while 'home_selected' does not
 * compile.
 */
export type ImageName = keyof typeof images;
