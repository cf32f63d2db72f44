import type {
  HeaderTable,
  ScreenTable,
  TabTable,
} from '../core/navigation/types';
import { lazyScreen } from '../core/navigation/lazyScreen';
import HomePage from './HomePage';
import { prepareFirstHome } from './firstHome';

// Home is on the start path and comes at once; everything else loads when first opened.
export const screens: ScreenTable = {
  NoticeDetailPager: lazyScreen(() => import('./NoticeDetailPager')),
};

export const headers: HeaderTable = {
  NoticeDetailPager: { title: '公告' },
};

export const tabs: TabTable = {
  Home: { component: HomePage, prepare: prepareFirstHome },
};
