import { src } from './startImages';
import bannerAsset from './banner.png';
import noticeAsset from './notice.png';
import deleteNoticeAsset from './delete_notice.png';
import pro1Asset from './pro_1.png';
import pro2Asset from './pro_2.png';
import pro3Asset from './pro_3.png';
import sellOutAsset from './sell_out.png';
import emptyAsset from './empty.png';
import rechargeFailAsset from './recharge_fail.png';

/** Home's pictures (and the empty list's): with the start's, all a start through Home runs. */
export const homeImages = {
  banner: src(bannerAsset),
  notice: src(noticeAsset),
  delete_notice: src(deleteNoticeAsset),
  pro_1: src(pro1Asset),
  pro_2: src(pro2Asset),
  pro_3: src(pro3Asset),
  sell_out: src(sellOutAsset),
  empty: src(emptyAsset),
  recharge_fail: src(rechargeFailAsset),
};
