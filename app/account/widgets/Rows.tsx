import React, { type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';
import { images } from '../../resource/images';
import { AppColors, du } from '../../core/kit';
import { spokenAs } from '../../core/platform';
import { sp } from '../../core/kit/textSize';

type RowProps = {
  label?: string;
  icon?: ImageSourcePropType;
  /** Drawn in place of the label (a picture, two lines of text). */
  left?: ReactNode;
  value?: string;
  valueColor?: string;
  /** Drawn at the right before the arrow (a picture). */
  right?: ReactNode;
  arrow?: boolean;
  /** A row with a press effect; without it the row reacts to nothing. */
  onPress?: () => void;
  testID?: string;
  height?: number;
  /** What a screen reader says for a pressable row; by default its label and value. */
  accessibilityLabel?: string;
};

/** A white row: icon and label at the left, a value and maybe an arrow at the right. */
export function Row(props: RowProps) {
  const {
    label,
    icon,
    left,
    value,
    valueColor,
    right,
    arrow,
    onPress,
    testID,
    height,
    accessibilityLabel = [label, value].filter(Boolean).join(' '),
  } = props;
  const body = (
    <View style={[styles.row, height ? { minHeight: height } : null]}>
      <View style={styles.left}>
        {icon ? (
          <Image source={icon} style={styles.icon} accessible={false} />
        ) : null}
        {left ?? <Text style={styles.label}>{label}</Text>}
      </View>
      <View style={styles.right}>
        {value ? (
          <Text
            style={[styles.value, valueColor ? { color: valueColor } : null]}
          >
            {value}
          </Text>
        ) : null}
        {right}
        {arrow ? (
          <Image
            source={images.ic_tiaozhuan}
            style={styles.arrow}
            resizeMode="contain"
            accessible={false}
          />
        ) : null}
      </View>
    </View>
  );
  if (!onPress) {
    return <View testID={testID}>{body}</View>;
  }
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      // A picture in place of the label leaves the row no text of its own to be named by
      // before its value arrives.
      {...(left ? { accessibilityLabel } : spokenAs(accessibilityLabel))}
      onPress={onPress}
      underlayColor="#eeeeee"
    >
      {body}
    </TouchableHighlight>
  );
}

/** The grey band between groups of rows. */
export function Band({ height = du(30) }: { height?: number }) {
  return <View style={{ height, backgroundColor: AppColors.fenGeRect }} />;
}

/** The thin line between two rows of one group. */
export function Line() {
  return <View style={styles.line} />;
}

/** A group of label and value rows that react to nothing, thin lines between them. */
export function InfoRows({ rows }: { rows: [string, string][] }) {
  return (
    <>
      {rows.map(([label, value], i) => (
        <View key={label}>
          {i > 0 ? <Line /> : null}
          <Row label={label} value={value} />
        </View>
      ))}
    </>
  );
}

/**
 * The white row every account list and form draws its lines in. It grows with large text, and
 * what does not fit beside the label wraps below it.
 */
export const rowStyle = {
  minHeight: 54,
  paddingHorizontal: 15,
  backgroundColor: '#fff',
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'center',
  alignContent: 'center',
} as const;

const styles = StyleSheet.create({
  row: { ...rowStyle, justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  icon: { width: 24, height: 24, marginRight: 12 },
  label: { fontSize: sp(15), color: AppColors.textDark },
  right: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 12,
  },
  value: { fontSize: sp(14), color: AppColors.textMid, flexShrink: 1 },
  arrow: { width: 18, height: 18, marginLeft: 4 },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.fenGeLine,
    marginLeft: 15,
  },
});
