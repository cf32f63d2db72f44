/*
 * Draws the account tab in one of three forms: the user's figures, a failure block when a
 * signed-in user's figures could not be had, or the register and login buttons. The figures and
 * the failure come from MeStore, which is asked again on the login_success and back events and is
 * started through the focus hook. Sign-in and failure together also decide what the account rows
 * below may show. Taps go to the parent stack, or to the login page when the user is signed out.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppEvent } from '../../core/events/useAppEvent';
import { useFocusRefresh } from '../../core/navigation/focusRefresh';
import {
  AppColors,
  LoadFailure,
  failureOf,
  PillButton,
  Toast,
  ToastStore,
  du,
} from '../../core/kit';
import { FitText } from '../../core/kit/FitText';
import type {
  StackNavigation,
  TabScreenProps,
} from '../../core/navigation/types';
import { readAsOne } from '../../core/platform';
import { TokenHolder } from '../../core/session/TokenHolder';
import { useStore } from '../../core/store/useStore';
import { pictures } from '../pictures';
import { Band, Line, Row } from '../widgets/Rows';
import { isSignedIn } from '../widgets/session';
import { MeStore } from './MeStore';
import { sp } from '../../core/kit/textSize';

/**
 * One fixed text for every amount, so the length of the mask does not tell how large the hidden
 * figure is.
 */
export const MASK = '*****';

/** The Me tab: the user's figures and accounts, or the way in for a signed-out user. */
function MeScreen({ navigation }: TabScreenProps<'Me'>) {
  // Made before the store, which receives it; the Toast at the bottom of the screen draws this
  // same instance, so messages the store puts in it appear here.
  const toast = useStore(() => new ToastStore());
  const store = useStore(() => new MeStore(toast));
  const insets = useSafeAreaInsets();
  // Not only a login sends this event: a successful coupon exchange emits it too, and the figures
  // are then fetched again.
  useAppEvent('login_success', () => store.getMyData());
  useAppEvent('back', () => store.getMyData());
  useFocusRefresh(navigation, () => store.start());

  // The stack above the tab screen holds every other screen.
  const stack = navigation.getParent<StackNavigation>();
  // Read once per render and shared by the top block, the rows and their tap handlers, so what is
  // shown and where a tap leads agree within one render.
  const signedIn = isSignedIn();
  const figures = store.figures;
  // Signed in, and the figures not failed: after a failure no row shows a figure or a state.
  const known = signedIn && store.failure === '';
  const openLogin = () => stack.navigate('LoginPage');
  // Wraps a row's action and returns the handler for onPress. Signed in, the settings row opens
  // AccountPager; signed out, the same tap opens LoginPage. The Tarnel row does not use it, as it
  // hands openLogin to the store and leaves the choice there.
  const whenSignedIn = (open: () => void) => () =>
    signedIn ? open() : openLogin();

  // Failure is tested before the figures, and only for a signed-in user, so a signed-out user gets
  // the two buttons whatever the store holds. When known is false the rows keep their labels but
  // have empty values. When it is true, the Tarnel row has two cases: bound shows the total in
  // yellow, not bound shows 未绑定 in the row's default colour. The top padding takes the safe area
  // inset, so the picture reaches the screen's upper edge while its content starts below the
  // inset.
  return (
    <View style={styles.screen}>
      <ScrollView bounces={false}>
        <ImageBackground
          source={pictures.me_background}
          resizeMode="cover"
          style={[styles.top, { paddingTop: insets.top }]}
        >
          {signedIn && store.failure !== '' ? (
            <View style={styles.failure}>
              <LoadFailure inline {...failureOf(store)} />
            </View>
          ) : signedIn ? (
            <SignedInTop
              figures={figures}
              isOpen={TokenHolder.isOpen}
              onEye={() => TokenHolder.changeEye()}
            />
          ) : (
            <SignedOutTop
              onRegister={() => stack.navigate('Register')}
              onLogin={openLogin}
            />
          )}
        </ImageBackground>
        <Band />
        <Row
          testID="row-zu"
          label="zu账户"
          icon={pictures.icon_zu}
          height={66}
          left={
            <View>
              <Text style={styles.rowTitle}>zu账户</Text>
              <Text style={styles.rowSub}>
                {known ? `累计收益${figures.exEarnAmount}元` : ''}
              </Text>
            </View>
          }
          value={known ? `${figures.exTotalAssets}元` : ''}
          valueColor={AppColors.yellowColor}
          accessibilityLabel={
            known
              ? `zu账户 累计收益${figures.exEarnAmount}元 ${figures.exTotalAssets}元`
              : 'zu账户'
          }
          onPress={whenSignedIn(() => stack.navigate('VovUvavoPager'))}
        />
        <Line />
        <Row
          testID="row-tarnel"
          label="Tarnel账户"
          icon={pictures.icon_tarnel}
          value={
            known
              ? figures.bound
                ? `${figures.tnTotalAssets}元`
                : '未绑定'
              : ''
          }
          valueColor={
            known && figures.bound ? AppColors.yellowColor : undefined
          }
          onPress={() => store.goToTarnel(openLogin)}
        />
        <Band />
        <Row
          testID="row-settings"
          label="账户设置"
          icon={pictures.icon_settings}
          arrow
          onPress={whenSignedIn(() => stack.navigate('AccountPager'))}
        />
      </ScrollView>
      <Toast toast={toast} />
    </View>
  );
}

/**
 * Taken from the store's own property, so a change to the figures there reaches these components
 * through the type checker.
 */
type Figures = MeStore['figures'];

/**
 * A plain component, not an observer: it is redrawn through MeScreen, which reads isOpen and the
 * figures object and passes them down. It keeps no state of its own, so the eye button only calls
 * back.
 */
function SignedInTop({
  figures,
  isOpen,
  onEye,
}: {
  figures: Figures;
  isOpen: boolean;
  onEye: () => void;
}) {
  // With isOpen false, a value such as 1200.50 becomes the mask; with isOpen true it passes
  // through unchanged. Each visible figure must go through here, and its spoken text through the
  // helper below, or hiding would cover only one of the two.
  const masked = (value: string) => (isOpen ? value : MASK);
  // Masked figures are read as hidden, not as five stars.
  const spoken = (caption: string, value: string, unit = '') =>
    `${caption} ${isOpen ? `${value}${unit}` : '已隐藏'}`;
  // For a total of 1200.50 the spoken text is "总资产 1200.50元" when open and "总资产 已隐藏" when hidden.
  // The visible caption is kept from screen readers because that text already contains it. The
  // eye's label names what a tap will do, not the present state, so it reads 隐藏金额 while the
  // amounts are visible.
  return (
    <View style={styles.signedIn}>
      <Image
        source={pictures.avatar}
        style={styles.avatar}
        accessible={false}
      />
      <View style={styles.caption}>
        {/* Read with the figure below. */}
        <Text style={styles.captionText} aria-hidden>
          总资产
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={isOpen ? '隐藏金额' : '显示金额'}
          testID="eye"
          onPress={onEye}
          hitSlop={12}
        >
          <Image
            source={isOpen ? pictures.eye_open : pictures.eye_close}
            style={styles.eye}
            accessible={false}
          />
        </TouchableOpacity>
      </View>
      <FitText
        testID="totalAssets"
        style={styles.total}
        {...readAsOne(spoken('总资产', figures.totalAssets, '元'))}
      >
        {masked(figures.totalAssets)}
      </FitText>
      <View style={styles.pair}>
        <PairFigure
          testID="earnAmount"
          value={masked(figures.earnAmount)}
          caption="累计收益(元)"
          spoken={spoken('累计收益', figures.earnAmount, '元')}
        />
        <View style={styles.divider} />
        <PairFigure
          testID="yesterdayEarnAmount"
          value={masked(figures.yesterdayEarnAmount)}
          caption="昨日收益(元)"
          spoken={spoken('昨日收益', figures.yesterdayEarnAmount, '元')}
        />
      </View>
    </View>
  );
}

/**
 * Expects value already masked and spoken already worded by the caller; it does not know whether
 * the amounts are hidden. Both must be built from the same isOpen.
 */
function PairFigure(props: {
  testID: string;
  value: string;
  caption: string;
  spoken: string;
}) {
  // The reading text sits on the outer view, so figure and caption are announced together, while
  // the testID is on the figure's text alone.
  return (
    <View style={styles.half} {...readAsOne(props.spoken)}>
      <Text testID={props.testID} style={styles.pairFigure}>
        {props.value}
      </Text>
      <Text style={styles.pairCaption}>{props.caption}</Text>
    </View>
  );
}

/**
 * Both buttons spread the shared pill props. On the login button textStyle comes after the spread
 * and so replaces the shared one, which is why it lists buttonText again beside bold; placed
 * before the spread, the bold weight would be lost.
 */
function SignedOutTop({
  onRegister,
  onLogin,
}: {
  onRegister: () => void;
  onLogin: () => void;
}) {
  return (
    <View style={styles.signedOut}>
      <Image
        source={pictures.signed_out}
        style={styles.signedOutPicture}
        accessible={false}
      />
      <View style={styles.buttons}>
        <PillButton title="注册" onPress={onRegister} {...pill} />
        <PillButton
          title="登录"
          onPress={onLogin}
          filled
          {...pill}
          textStyle={[styles.buttonText, styles.bold]}
        />
      </View>
    </View>
  );
}

/**
 * Declared ahead of the styles and the pill props, as both read it while the module loads.
 */
const white = AppColors.whiteColor;
/**
 * Must stay above pill, which takes button and buttonText from it at load time. The components
 * higher up can use both because they read them only when rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.fenGeRect },
  top: { minHeight: du(660) },
  signedIn: { paddingBottom: du(40) },
  failure: { paddingTop: du(60) },
  avatar: {
    width: du(130),
    height: du(130),
    marginTop: du(40),
    marginLeft: du(50),
  },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: du(-10),
  },
  captionText: { color: white, fontSize: sp(14), opacity: 0.9 },
  eye: { width: du(60), height: du(60), marginLeft: du(16) },
  total: {
    color: white,
    fontSize: sp(32),
    fontWeight: '700',
    textAlign: 'center',
    marginTop: du(20),
    minHeight: 40,
  },
  pair: { flexDirection: 'row', alignItems: 'center', marginTop: du(60) },
  half: { flex: 1, alignItems: 'center' },
  pairFigure: { color: white, fontSize: sp(17), minHeight: 22 },
  pairCaption: { color: white, opacity: 0.8, fontSize: sp(12), marginTop: 4 },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: du(90),
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  signedOut: {
    alignItems: 'center',
    paddingTop: du(70),
    paddingBottom: du(60),
  },
  signedOutPicture: { width: du(320), height: du(240) },
  buttons: { flexDirection: 'row', marginTop: du(60) },
  button: {
    width: du(300),
    height: du(110),
    borderRadius: du(55),
    marginHorizontal: du(30),
  },
  buttonText: { fontSize: sp(16) },
  bold: { fontWeight: '600' },
  rowTitle: { fontSize: sp(15), color: AppColors.textDark },
  rowSub: { fontSize: sp(12), color: AppColors.textGrey, marginTop: 3 },
});

// The sign-up and login pair: white on the top block.
const pill = {
  color: white,
  onColor: AppColors.themeColor,
  style: styles.button,
  textStyle: styles.buttonText,
};

/**
 * The observer wrapper makes the tab redraw when observable values it read during rendering
 * change. Exporting the bare function would leave old figures on screen after a fetch.
 */
export default observer(MeScreen);
