/*
 * Renders the Home tab from one HomeStore and turns taps into page openings. The store is taken on
 * the first render and handed to homeMounted once the screen is mounted; afterwards host events,
 * returning focus and pull-to-refresh ask it for new data. Small observer sections read the
 * store's derived values and draw them. Taps on notices and projects come back up through memoized
 * callbacks, which read the page address from the store at the moment of the tap.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TabScreenProps } from '../core/navigation/types';
import type { StackNavigation } from '../core/navigation/types';
import { useStore } from '../core/store/useStore';
import { useAppEvent } from '../core/events/useAppEvent';
import { useFocusRefresh } from '../core/navigation/focusRefresh';
import { host } from '../core/host/host';
import { onHardwareBack, platform } from '../core/platform';
import { AppColors } from '../core/kit/AppColors';
import { RefreshScrollView } from '../core/kit/RefreshScrollView';
import { openPageAddress } from '../core/web/pageAddress';
import { productAddress } from '../invest/productAddress';
import type { FeaturedProject, HomeStore, Notice } from './HomeStore';
import { homeMounted, takeHomeStore } from './firstHome';
import { BannerCarousel } from './BannerCarousel';
import { noticeAddress } from './noticeAddress';
import { NoticeStrip } from './NoticeStrip';
import { FeatureBadges } from './FeatureBadges';
import { ProjectCard } from './ProjectCard';
import { sp } from '../core/kit/textSize';

type Props = TabScreenProps<'Home'>;

/** The stack that holds the tab screen: stacked screens open there. */
function stackOf(navigation: Props['navigation']): StackNavigation {
  // Without a parent navigator the tab's own navigation object stands in. The cast goes through
  // unknown because the tab and stack types do not overlap.
  return (navigation.getParent() ?? navigation) as unknown as StackNavigation;
}

/** The first tab: banners, notices, the three badges and the featured projects. */
function HomePage({ navigation }: Props) {
  const homeStore = useStore(takeHomeStore);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    homeMounted(homeStore);
    // Elsewhere the effect ends here: no version request, no back listener and so nothing to clean
    // up.
    if (!platform.isAndroid) {
      return;
    }
    // The result of the call is not used; the version reaches checkUpdate through the
    // 'versionName' event below.
    host.openApp.getAppVersion();
    // Back on the bare tab screen leaves the app; the press is never reported as handled,
    // so the stack still pops a screen above the tabs.
    return onHardwareBack(() => {
      // A length of 1 means only the tabs are on the stack. With a product page open above them it
      // is 2, and the exit is skipped.
      if (stackOf(navigation).getState().routes.length <= 1) {
        host.openApp.exit();
      }
      return false;
    });
  }, [homeStore, navigation]);

  useAppEvent('versionName', version => homeStore.checkUpdate(version));
  // Only the projects are loaded again here; banners and notices keep their last answer until a
  // pull-to-refresh.
  useAppEvent('home', () => homeStore.getListData());
  // The projects' remaining amounts change with a payment made above the tabs.
  useFocusRefresh(navigation, () => homeStore.getListData());

  const openNotice = useCallback(
    (notice: Notice) => {
      // The address is undefined until a notices answer has carried one. It is read at the tap,
      // not at render, so the callback need not change when an answer arrives.
      const url = homeStore.noticeUrl ?? '';
      const id = String(notice.id);
      // The full address and a fallback are handed over together: the notice screen is pushed only
      // if openPageAddress runs the callback.
      openPageAddress(noticeAddress(url, id), () =>
        stackOf(navigation).navigate('NoticeDetailPager', { url, id }),
      );
    },
    [homeStore, navigation],
  );
  const openProject = useCallback(
    (project: FeaturedProject) => {
      // Two identifiers travel on from here: uuid builds the address, while id goes along as the
      // text parameter borrowId.
      const url = homeStore.detailUrl ?? '';
      openPageAddress(productAddress(url, project.uuid), () =>
        stackOf(navigation).navigate('ProductDetailPage', {
          uuid: project.uuid,
          url,
          borrowId: String(project.id),
          title: project.name,
        }),
      );
    },
    [homeStore, navigation],
  );
  const closeNotices = useCallback(() => homeStore.delete(), [homeStore]);
  // Built once per store, so RefreshScrollView receives the same object on each render.
  const refresher = useMemo(
    () => ({
      // A getter, because a plain field would freeze the value read when the memo ran.
      get isRefreshing() {
        return homeStore.isRefreing;
      },
      refresh: () => homeStore.refresh(),
    }),
    [homeStore],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <RefreshScrollView
        testID="home-scroll"
        style={styles.scroll}
        refresher={refresher}
        refreshColour={AppColors.themeColor}
      >
        <Banners store={homeStore} />
        <Notices store={homeStore} onOpen={openNotice} onClose={closeNotices} />
        <FeatureBadges />
        <View style={styles.band} />
        <View style={styles.section}>
          <View style={styles.sectionMark} />
          <Text style={styles.sectionTitle}>项目精选</Text>
        </View>
        <Projects store={homeStore} onOpen={openProject} />
        <Text style={styles.risk}>- 市场有风险，投资需谨慎 -</Text>
      </RefreshScrollView>
      <View style={styles.bottomLine} />
    </View>
  );
}

// Each answer redraws its own section only: the three arrive one by one at start.
const Banners = observer(function HomeBanners({ store }: { store: HomeStore }) {
  // The store is read inside this small observer on purpose: read in HomePage, the same value
  // would redraw the whole page on each banner answer.
  return <BannerCarousel banners={store.banners} />;
});

const Notices = observer(function HomeNotices({
  store,
  onOpen,
  onClose,
}: {
  store: HomeStore;
  onOpen: (notice: Notice) => void;
  onClose: () => void;
}) {
  // The closed flag lives apart from the notices, so a refresh that brings new ones does not bring
  // the strip back.
  return store.isDelete ? null : (
    <NoticeStrip notices={store.notices} onOpen={onOpen} onClose={onClose} />
  );
});

const Projects = observer(function HomeProjects({
  store,
  onOpen,
}: {
  store: HomeStore;
  onOpen: (project: FeaturedProject) => void;
}) {
  // Nothing is drawn until a projects answer has succeeded, and a failed reload leaves the earlier
  // cards in place. The index in the key keeps repeated ids apart: two rows with id 7 become "7-0"
  // and "7-1". In return, a project that changes position is mounted anew.
  return (
    <>
      {store.projects?.map((project, i) => (
        <ProjectCard
          key={`${project.id}-${i}`}
          project={project}
          systemTime={store.systemTime}
          onOpen={onOpen}
        />
      ))}
    </>
  );
});

export default observer(HomePage);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1, backgroundColor: AppColors.background },
  band: { height: 10, backgroundColor: AppColors.fenGeRect },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 44,
    backgroundColor: '#fff',
  },
  sectionMark: {
    width: 3,
    height: 15,
    borderRadius: 1.5,
    marginRight: 8,
    backgroundColor: AppColors.themeColor,
  },
  sectionTitle: {
    fontSize: sp(16),
    color: AppColors.textDark,
    fontWeight: '500',
  },
  risk: {
    textAlign: 'center',
    color: AppColors.textGrey,
    fontSize: sp(12),
    paddingVertical: 18,
  },
  bottomLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.fenGeLine,
  },
});
