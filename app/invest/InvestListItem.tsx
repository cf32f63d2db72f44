/*
 * Draws one project as a fixed-height row that can be pressed. The row's figures decide its kind,
 * and the kind decides the last block: a progress bar with the remaining sum, a countdown, or an
 * empty column with a stamp over the row. The rate and term blocks are drawn for all three kinds
 * and turn grey once the project is sold out. The components keep no state of their own; the
 * figures pass through the formatting helpers, and a press hands the whole row back through
 * onOpen.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ProjectRow } from '../core/http/catalogue';
import { AppColors, du } from '../core/kit';
import { images } from '../resource/images';
import { Countdown } from '../home/Countdown';
import { ProgressBar } from '../home/ProgressBar';
import { extraRateText, rateText } from '../home/rateText';
import { remainingText, shown, termUnit } from './figures';
import { progressOf, projectRowKind } from './projectRow';
import { duSp, textGrowth } from '../core/kit/textSize';
import { FitText } from '../core/kit/FitText';

/**
 * Every row has this height, so the list can place rows without measuring them; it grows with
 * the text, and a figure too wide for its block shrinks to fit it.
 */
export const ROW_HEIGHT = Math.round(du(380) * textGrowth() * 100) / 100;

/**
 * Both forms hold the same text because the Chinese unit does not change with the number. The
 * object lives outside the component, so each render passes the same reference.
 */
const countdownDays = { singular: '天 ', plural: '天 ' };

type Props = { row: ProjectRow; onOpen: (row: ProjectRow) => void };

/**
 * One field, scales, feeds both the bar and the percentage beside it, through progressOf for the
 * width and shown for the text, so the two agree. The caption is worked out from the two sums
 * instead: account 1000.3 with accountYes 200.1 reads 剩余800.2元.
 */
function OnSaleBlock({ row }: { row: ProjectRow }) {
  return (
    <View style={styles.third}>
      <View style={styles.progressLine}>
        <ProgressBar
          progress={progressOf(row.scales)}
          size={100}
          width={du(200)}
          height={du(16)}
          color={AppColors.themeColor}
          style={styles.track}
          hideProgressText
        />
        <FitText style={styles.percent}>{shown(row.scales)}%</FitText>
      </View>
      <FitText style={styles.caption}>
        剩余
        <Text style={styles.money}>
          {remainingText(row.account, row.accountYes)}
        </Text>
        元
      </FitText>
    </View>
  );
}

function CountdownBlock({ row }: { row: ProjectRow }) {
  return (
    <View style={styles.third}>
      <Countdown
        date={row.issueTime}
        days={countdownDays}
        style={styles.countdown}
      />
      <FitText style={styles.caption}>开抢倒计时</FitText>
    </View>
  );
}

/** One project: open for investment, counting down to its sale, or sold out. */
export const InvestListItem = memo(function InvestListItemView({
  row,
  onOpen,
}: Props) {
  // The kind is worked out anew on each render, and memo skips renders while row and onOpen keep
  // their identity. A changed project must therefore arrive as a new object, and the caller should
  // pass a stable onOpen, or every row redraws with the list.
  const kind = projectRowKind(row);
  const soldOut = kind === 'soldOut';
  return (
    <TouchableOpacity
      testID={`project-${kind}`}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onOpen(row)}
      style={styles.row}
    >
      <FitText style={styles.name}>{row.name}</FitText>
      <View style={styles.blocks}>
        <View style={styles.rateBlock}>
          <FitText style={[styles.rate, soldOut ? styles.grey : styles.orange]}>
            {rateText(row.apr)}
            <Text style={styles.rateSuffix}>{extraRateText(row.addApr)}</Text>
          </FitText>
          <FitText style={[styles.caption, soldOut ? styles.grey : null]}>
            预期年化
          </FitText>
        </View>
        <View style={styles.termBlock}>
          <FitText style={[styles.term, soldOut ? styles.grey : null]}>
            {shown(row.timeLimit)}
            <Text style={styles.termUnit}>{termUnit(row.borrowTimeType)}</Text>
          </FitText>
          <FitText style={[styles.caption, soldOut ? styles.grey : null]}>
            {shown(row.lowestAccount)}起
          </FitText>
        </View>
        {kind === 'onSale' ? <OnSaleBlock row={row} /> : null}
        {kind === 'countdown' ? <CountdownBlock row={row} /> : null}
        {soldOut ? <View style={styles.third} /> : null}
      </View>
      {soldOut ? (
        <Image
          testID="sold-out-stamp"
          source={images.sell_out}
          style={styles.stamp}
        />
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The columns share the width as 1.1 : 0.9 : 1.3, so the last one takes 1.3 / 3.3, about 39%. The
 * sold-out row draws that column empty; without it the rate and term would spread out and no
 * longer line up with the rows above and below. The stamp is positioned absolutely and so takes no
 * room in the layout. Padding and border count inside the fixed height, and whatever exceeds it is
 * clipped, which keeps the real height equal to ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: du(44),
    paddingTop: du(40),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.fenGeLine,
    overflow: 'hidden',
  },
  name: { fontSize: duSp(46), color: AppColors.textDark },
  blocks: { flexDirection: 'row', alignItems: 'flex-end', marginTop: du(50) },
  rateBlock: { flex: 1.1 },
  termBlock: { flex: 0.9 },
  third: { flex: 1.3, justifyContent: 'flex-end' },
  rate: { fontSize: duSp(80), fontWeight: 'bold' },
  rateSuffix: { fontSize: duSp(40), fontWeight: 'normal' },
  orange: { color: AppColors.yellowColor },
  grey: { color: AppColors.textGrey },
  term: { fontSize: duSp(56), color: AppColors.textDark },
  termUnit: { fontSize: duSp(36) },
  caption: { marginTop: du(16), fontSize: duSp(36), color: AppColors.textGrey },
  money: { color: AppColors.yellowColor },
  progressLine: { flexDirection: 'row', alignItems: 'center' },
  track: { backgroundColor: '#eeeeee', borderWidth: 0 },
  percent: {
    marginLeft: du(14),
    fontSize: duSp(34),
    color: AppColors.themeColor,
  },
  countdown: { fontSize: duSp(42), color: AppColors.themeColor },
  stamp: {
    position: 'absolute',
    right: du(20),
    bottom: du(10),
    width: du(160),
    height: du(160),
  },
});
