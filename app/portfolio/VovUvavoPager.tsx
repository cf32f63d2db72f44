/*
 * Shows the account figures and balance above three tabs of investment records, and leads on to
 * recharge, withdrawal, plan and detail screens. One store feeds the figures and the first tab,
 * two more feed the other tabs, and a fourth answers whether a bank card is bound. The screen
 * observes the stores for its upper part, while each tab's list follows its own store. A
 * withdrawal must pass the card check first; recharge needs no check and takes the balance along
 * as text.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { InvestmentRow } from '../core/http/catalogue';
import type { ScreenProps } from '../core/navigation/types';
import { useAppEvent } from '../core/events/useAppEvent';
import { useFocusRefresh } from '../core/navigation/focusRefresh';
import {
  AppColors,
  LoadFailure,
  LoadingOverlay,
  PillButton,
  du,
} from '../core/kit';
import { showAlert } from '../core/platform';
import { useHeader } from '../core/navigation/header';
import { useStore } from '../core/store/useStore';
import { openPageAddress } from '../core/web/pageAddress';
import { productAddress } from '../invest/productAddress';
import { images } from '../resource/images';
import { BidListStore } from './BidListStore';
import { CardCheckStore } from './CardCheckStore';
import { InvestTabs, type InvestTab } from './InvestTabs';
import { RepaidListStore } from './RepaidListStore';
import { VovUvavoStore } from './VovUvavoStore';
import { isStatus, shown } from './shown';
import { readAsOne } from '../core/platform';
import { TEXT_CAP, sp, duSp } from '../core/kit/textSize';
import { FitText } from '../core/kit/FitText';

/** My investments: the account figures, the ways in and out of the account, and the records. */
function VovUvavoPager({ navigation }: ScreenProps<'VovUvavoPager'>) {
  // With the navigator's header hidden, the coloured block has to keep clear of the status bar
  // itself, through this top inset.
  const insets = useSafeAreaInsets();
  // The tabs' lists live here, not in their pages: each asks for its first page at opening,
  // though only the chosen page is drawn then.
  const cStore = useStore(() => new VovUvavoStore());
  // Also holds the project page address from its last answer, which a tap on a record in bidding
  // needs.
  const bidStore = useStore(() => new BidListStore());
  const repaidStore = useStore(() => new RepaidListStore());
  // Asks nothing at opening: the first "6000" request goes out when 提现 is tapped.
  const cards = useStore(() => new CardCheckStore());

  // The screen draws its own top area; it has a back action all the same.
  useHeader(navigation, {
    title: 'zu账户',
    shown: false,
    back: () => navigation.goBack(),
  });
  // This event reloads the figures alone; the three lists keep their rows and send no request.
  useAppEvent('back', () => cStore.getHeadData());
  // Here the lists are reloaded together with the figures. Each of the three has its own paging,
  // so a tab added later needs its own line in this callback.
  useFocusRefresh(navigation, () => {
    cStore.getHeadData();
    cStore.list.refresh();
    bidStore.list.refresh();
    repaidStore.list.refresh();
  });

  const head = cStore.head;
  // The balance goes through `shown`, so the route gets text such as "1,200.50", and an empty text
  // while no figures have come.
  const recharge = () =>
    navigation.navigate('RechargePage', {
      accountMoney: shown(head.accountBalance),
    });
  // Ends in one of four ways: nothing, an alert with a retry, the withdrawal screen, or an alert
  // that offers recharge. The store has already taken the loading overlay down when the answer
  // arrives here, so no alert comes up beneath it.
  const withdraw = async () => {
    const check = await cards.checkCards();
    // Null means that another check is still running, and that one will act on its own answer.
    // This test must stay first, since `in` throws on null.
    if (check === null) {
      return;
    }
    if ('failed' in check) {
      // Nothing is known of the cards: say why, and let the user ask again.
      showAlert('银行卡查询失败', check.failed, [
        { text: '取消' },
        { text: '重试', onPress: withdraw },
      ]);
      return;
    }
    // CardCheckStore has handed the card answer over before it reports `bound`, so the withdrawal
    // screen finds it there and the route needs no parameters.
    if (check.bound) {
      navigation.navigate('WithdrawsCashPage');
      return;
    }
    // Reached after a good answer without cards. 暂不绑定 has no handler and just closes the alert;
    // 去充值绑卡 opens recharge with the balance, as the 充值 button does.
    showAlert('未绑定银行卡', '可通过快捷充值绑定银行卡', [
      { text: '暂不绑定' },
      { text: '去充值绑卡', onPress: recharge },
    ]);
  };

  // Made once: the figures' answer and the buttons' states then leave the tabs' pages as drawn.
  const [tabs] = useState((): InvestTab[] => {
    // Goes by the record's own status, not by the tab: a record of status 1 or 9 is inert even in
    // a repayment tab. Both 2 and '2' count as repaid, and a `tenderId` of 31 travels as "31".
    const openRecord = (row: InvestmentRow) =>
      isStatus(row.status, 0) || isStatus(row.status, 2)
        ? () =>
            navigation.navigate('InvestRecordDetailPage', {
              tenderId: shown(row.tenderId),
            })
        : undefined;
    // The inner function reads `bidStore.url` at the tap, not when the tabs are made, so it uses
    // the address of the latest answer although this closure is created once. The address handed
    // to openPageAddress is built from `url` and `uuid`, but the route receives the two
    // separately.
    const openProject = (row: InvestmentRow) => () =>
      openPageAddress(productAddress(bidStore.url, row.uuid), () =>
        navigation.navigate('ProductDetailPage', {
          uuid: row.uuid,
          url: bidStore.url,
          borrowId: shown(row.borrowId),
          title: row.borrowName,
        }),
      );
    // The array order is the tab order. Keys must be unique, because InvestTabs finds the store of
    // a page by its key and puts the key in the list's testID. The status sent to the server comes
    // from each store, not from the key, so changing a key here does not change what is asked.
    return [
      { key: '0', title: '回款中', store: cStore, actionFor: openRecord },
      { key: '1', title: '投标中', store: bidStore, actionFor: openProject },
      { key: '2', title: '已回款', store: repaidStore, actionFor: openRecord },
    ];
  });

  // Kept without its unit so that an absent balance can be told apart: "1,200.50" is drawn as
  // "1,200.50元", while an empty one leaves the place blank instead of showing a lone 元.
  const balance = shown(head.accountBalance);
  // A failed head request swaps the figures for a retry block inside the coloured area; the
  // balance row and the tabs stay in place and usable. `checking.busy` marks 提现 alone, so it does
  // not touch 充值.
  return (
    <View style={styles.screen}>
      <LoadingOverlay isVisible={cards.loadingVisable}>
        <View style={[styles.top, { paddingTop: insets.top }]}>
          <View style={styles.topBar}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => navigation.goBack()}
              style={styles.side}
            >
              <Image
                source={images.ic_arrow_back_white_36pt}
                style={styles.backPicture}
                resizeMode="contain"
              />
            </TouchableOpacity>
            <FitText
              style={styles.title}
              accessibilityRole="header"
              maxFontSizeMultiplier={TEXT_CAP}
            >
              zu账户
            </FitText>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => navigation.navigate('TradeingPager')}
              style={[styles.side, styles.sideRight]}
            >
              <FitText
                style={styles.topButton}
                maxFontSizeMultiplier={TEXT_CAP}
              >
                交易记录
              </FitText>
            </TouchableOpacity>
          </View>
          {cStore.headFailure !== '' ? (
            <LoadFailure
              inline
              text={cStore.headFailure}
              onRetry={() => cStore.retryHead()}
              busy={cStore.retrying.busy}
            />
          ) : (
            <HeadFigures
              head={head}
              onPlan={() => navigation.navigate('AwaitPlanPager')}
            />
          )}
        </View>
        <View style={styles.balanceRow}>
          {/* Read with the figure beside it. */}
          <Text style={styles.balanceLabel} aria-hidden>
            账户余额
          </Text>
          <Text
            style={styles.balance}
            testID="my-balance"
            {...readAsOne(`账户余额 ${balance}元`)}
          >
            {balance === '' ? '' : `${balance}元`}
          </Text>
          <PillButton
            title="提现"
            onPress={withdraw}
            busy={cards.checking.busy}
            {...pill}
          />
          <PillButton title="充值" onPress={recharge} filled {...pill} />
        </View>
        <View style={styles.tabs}>
          <InvestTabs tabs={tabs} />
        </View>
      </LoadingOverlay>
    </View>
  );
}

/**
 * The observer covers what this component reads itself: the head, its failure, and the busy and
 * loading flags.
 */
export default observer(VovUvavoPager);

/** The figures of the top block: what is still to come back, with the way to its plan. */
function HeadFigures({
  head,
  onPlan,
}: {
  /**
   * HeadFigures is a plain component, so it follows a change of the figures when the parent
   * renders again, not by observing them.
   */
  head: VovUvavoStore['head'];
  onPlan: () => void;
}) {
  // Each label and its figure are read out as one phrase, such as "待收本金 30,000.00元". The arrow is
  // an image without text, so it carries its own label for screen readers.
  return (
    <>
      <View style={styles.figureRow}>
        <View {...readAsOne(`待收本金 ${shown(head.captical)}元`)}>
          <Text style={styles.figureLabel}>待收本金(元)</Text>
          <Text style={styles.bigFigure}>{shown(head.captical)}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="待收计划"
          onPress={onPlan}
          style={styles.arrowButton}
        >
          <Image
            source={images.ic_tiaozhuan}
            style={styles.arrow}
            resizeMode="contain"
          />
        </TouchableOpacity>
      </View>
      <View {...readAsOne(`待收收益 ${shown(head.interest)}元`)}>
        <Text style={styles.figureLabel}>待收收益(元)</Text>
        <Text style={styles.figure}>{shown(head.interest)}</Text>
      </View>
    </>
  );
}

const white = AppColors.whiteColor;
/**
 * The bar's negative margin of du(48) cancels the block's side padding, so the buttons start at
 * the screen edge and set their own du(44). Both sides are du(240) wide, which keeps the title in
 * the middle; widening one alone would push it off centre. `pill` below reads these styles as the
 * module loads, so it has to come after them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  top: {
    backgroundColor: AppColors.themeColor,
    paddingHorizontal: du(48),
    paddingBottom: du(50),
  },
  topBar: {
    height: du(130),
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: -du(48),
  },
  side: {
    width: du(240),
    height: du(130),
    justifyContent: 'center',
    paddingLeft: du(44),
  },
  sideRight: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: du(44) },
  backPicture: { width: du(40), height: du(72) },
  // The bar keeps its height: its texts are capped as the header's are.
  title: {
    flex: 1,
    textAlign: 'center',
    color: white,
    fontSize: sp(18, TEXT_CAP),
  },
  topButton: { color: white, fontSize: duSp(40, TEXT_CAP) },
  figureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: du(30),
  },
  figureLabel: { color: 'rgba(255,255,255,0.8)', fontSize: duSp(38) },
  bigFigure: {
    color: white,
    fontSize: duSp(96),
    marginTop: du(16),
    marginBottom: du(40),
  },
  figure: { color: white, fontSize: duSp(60), marginTop: du(12) },
  arrowButton: { padding: du(30) },
  arrow: { width: du(48), height: du(48), tintColor: white },
  // With large text the two buttons go below the balance.
  balanceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    backgroundColor: white,
    paddingHorizontal: du(48),
    paddingVertical: du(10),
    minHeight: du(160),
    marginBottom: du(24),
  },
  balanceLabel: { fontSize: duSp(40), color: AppColors.textMid },
  balance: {
    flexGrow: 1,
    flexShrink: 1,
    fontSize: duSp(44),
    color: AppColors.yellowColor,
    marginLeft: du(20),
  },
  button: {
    minWidth: du(180),
    minHeight: du(80),
    paddingHorizontal: du(16),
    borderRadius: du(40),
    marginLeft: du(24),
  },
  buttonText: { fontSize: duSp(38) },
  tabs: { flex: 1 },
});

// The withdraw and recharge pair beside the balance.
const pill = {
  color: AppColors.themeColor,
  onColor: white,
  style: styles.button,
  textStyle: styles.buttonText,
};
