/*
 * Draws one project as one of three cards. ProjectCard asks cardKind which one fits and binds the
 * project to the tap handler; the chosen card then fills the shared Card layout with its own third
 * block, minimum unit and, when sold out, a stamp. The rate, term and minimum amount are drawn in
 * one place for all three, so a change in Card shows in each.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { homeImages } from '../resource/homeImages';
import { AppColors } from '../core/kit/AppColors';
import { du } from '../core/kit/du';
import type { FeaturedProject, Figure } from '../core/http/catalogue';
import { cardKind } from './cardKind';
import { Countdown } from './Countdown';
import { ProgressBar } from './ProgressBar';
import { extraRateText, rateText } from './rateText';
import { sp } from '../core/kit/textSize';

const grey = '#b3b3b3';
/**
 * The trailing space parts the days from the hours, which Countdown draws right behind them.
 */
const dayUnits = { singular: '天 ', plural: '天 ' };

type CardProps = { project: FeaturedProject; onOpen: () => void };

/** One featured project: sold out, waiting for its sale, or on sale. */
export const ProjectCard = memo(function ChooseCard({
  project,
  systemTime,
  onOpen: openProject,
}: {
  project: FeaturedProject;
  systemTime: Figure | undefined;
  /**
   * memo compares this by reference, so the parent has to pass a stable function, as HomePage does
   * with useCallback; a new one per render would redraw every card.
   */
  onOpen: (project: FeaturedProject) => void;
}) {
  const onOpen = () => openProject(project);
  // The server's time matters only for this choice. The Countdown inside runs on the phone's clock
  // and reports no end here, so the card changes its kind only when it is rendered again with new
  // props.
  switch (cardKind(project, systemTime)) {
    case 'soldOut':
      return <SoldOutCard project={project} onOpen={onOpen} />;
    case 'countdown':
      return <CountdownCard project={project} onOpen={onOpen} />;
    // Any kind other than the two above lands here, so a kind added to cardKind shows as on sale
    // until it gets its own case.
    default:
      return <OnSaleCard project={project} onOpen={onOpen} />;
  }
});

function Card({
  project,
  onOpen,
  muted,
  minimumUnit,
  children,
  stamp,
  testID,
}: CardProps & {
  /**
   * Greys the name, the rate and the term; the small labels keep their colour.
   */
  muted: boolean;
  minimumUnit: string;
  children?: React.ReactNode;
  /**
   * Drawn last and positioned absolutely by its style, so it lies over the card without moving the
   * blocks.
   */
  stamp?: React.ReactNode;
  testID: string;
}) {
  const rateColor = muted ? grey : AppColors.yellowColor;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onOpen}
      style={styles.card}
    >
      <Text numberOfLines={1} style={[styles.name, muted && styles.mutedText]}>
        {project.name}
      </Text>
      <View style={styles.blocks}>
        <View style={styles.rateBlock}>
          <Text style={[styles.rate, { color: rateColor }]}>
            {rateText(project.apr)}
            <Text style={styles.rateSmall}>
              {extraRateText(project.addApr)}
            </Text>
          </Text>
          <Text style={styles.label}>预期年化</Text>
        </View>
        <View style={styles.termBlock}>
          <Text style={[styles.term, muted && styles.mutedText]}>
            {String(project.timeLimit ?? '')}
            <Text style={styles.termUnit}>
              {termUnit(project.borrowTimeType)}
            </Text>
          </Text>
          <Text style={styles.label}>
            {String(project.lowestAccount ?? '') + minimumUnit}
          </Text>
        </View>
        <View style={styles.thirdBlock}>{children}</View>
      </View>
      {stamp}
    </TouchableOpacity>
  );
}

/** The term's unit: months for "0" and when the row carries no unit, days for any other. */
export function termUnit(borrowTimeType: unknown): string {
  // Converted to text first, so the number 0 and the text "0" both give months, while 1 gives
  // days.
  const type = borrowTimeType === undefined ? '' : String(borrowTimeType);
  return type === '' || type === '0' ? '个月' : '天';
}

export function OnSaleCard({ project, onOpen }: CardProps) {
  // A size of 100 makes scales a percentage. The bar hides its own text because the figure stands
  // beside it; a missing scales counts as 0 for the bar and leaves a bare % sign in the text.
  return (
    <Card
      testID="card-on-sale"
      project={project}
      onOpen={onOpen}
      muted={false}
      minimumUnit="元起"
    >
      <View style={styles.progressRow}>
        <ProgressBar
          progress={project.scales}
          size={100}
          width={du(230)}
          height={6}
          color={AppColors.themeColor}
          style={styles.track}
          hideProgressText
        />
        <Text style={styles.percent}>{String(project.scales ?? '')}%</Text>
      </View>
      <Text style={styles.label}>
        剩余
        <Text style={styles.remaining}>
          {String(project.accountWait ?? '')}
        </Text>
        元
      </Text>
    </Card>
  );
}

export function CountdownCard({ project, onOpen }: CardProps) {
  return (
    <Card
      testID="card-countdown"
      project={project}
      onOpen={onOpen}
      muted={false}
      minimumUnit="起"
    >
      <Countdown
        date={project.issueTime}
        days={dayUnits}
        style={styles.countdown}
      />
      <Text style={styles.label}>开抢倒计时</Text>
    </Card>
  );
}

export function SoldOutCard({ project, onOpen }: CardProps) {
  // Without children the third block stays empty but keeps its share of the row, so the rate and
  // term line up with those of the other cards. The card can still be tapped.
  return (
    <Card
      testID="card-sold-out"
      project={project}
      onOpen={onOpen}
      muted
      minimumUnit="起"
      stamp={
        <Image
          testID="sold-out-stamp"
          source={homeImages.sell_out}
          style={styles.stamp}
        />
      }
    />
  );
}

/**
 * The three blocks split the row 1.15 : 0.9 : 1.25, a total of 3.3. On a card 360 wide, the
 * padding of 15 on each side leaves 330, which gives 115, 90 and 125. The track's zero border
 * replaces the border of 1 that ProgressBar sets by default.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.fenGeLine,
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 16,
  },
  name: { fontSize: sp(15), color: AppColors.textDark },
  mutedText: { color: grey },
  blocks: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  rateBlock: { flex: 1.15 },
  termBlock: { flex: 0.9 },
  thirdBlock: { flex: 1.25, justifyContent: 'flex-end' },
  rate: { fontSize: sp(26), fontWeight: '500' },
  rateSmall: { fontSize: sp(14) },
  term: { fontSize: sp(18), color: AppColors.textDark, marginBottom: 1 },
  termUnit: { fontSize: sp(12) },
  label: { marginTop: 5, fontSize: sp(12), color: AppColors.textGrey },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  track: { backgroundColor: '#e9e9ee', borderWidth: 0 },
  percent: { marginLeft: 6, fontSize: sp(12), color: AppColors.themeColor },
  remaining: { color: AppColors.textMid },
  countdown: { fontSize: sp(15), color: AppColors.themeColor, marginBottom: 1 },
  stamp: {
    position: 'absolute',
    right: 12,
    bottom: 6,
    width: du(160),
    height: du(160),
  },
});
