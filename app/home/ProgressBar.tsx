import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { startFillTimer } from './fillTimer';
import { filledPercent, filledWidth, labelFontSize } from './progressMath';

/** The bar stays empty this long after it is first shown, then fills. */
export const FILL_DELAY_MS = 100;

export type ProgressBarProps = {
  /** The value reached (a number or a numeric text, as the server sends it). */
  progress: number | string;
  /** The value that fills the bar. */
  size: number | string;
  width?: number;
  height?: number;
  /** Colour of the filled part. */
  color?: string;
  /** Extra style of the track; its corner radius applies to the filled part too. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  hideProgressText?: boolean;
  /** Called with the percentage whenever the filled width changes. */
  onProgress?: (percent: number) => void;
  /** Drawn inside the track after the filled part; it takes the percentage text's place. */
  children?: ReactNode;
  /** What a screen reader calls the bar. */
  label?: string;
};

const asNumber = (value: number | string) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function ProgressBar({
  progress,
  size,
  width = 200,
  height = 12,
  color = '#f00',
  style,
  textStyle,
  hideProgressText = false,
  onProgress,
  children,
  label = '投资进度',
}: ProgressBarProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = startFillTimer(() => setShown(true), FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const total = asNumber(size);
  const filled = shown ? filledWidth(asNumber(progress), total, width) : 0;
  const percent = filledPercent(filled, width);

  const latestOnProgress = useRef(onProgress);
  latestOnProgress.current = onProgress;
  const lastFilled = useRef(0);
  useEffect(() => {
    if (filled !== lastFilled.current) {
      lastFilled.current = filled;
      latestOnProgress.current?.(percent);
    }
  }, [filled, percent]);

  if (!(total > 0)) {
    return null;
  }
  // Readers hear where the bar is going, not the empty first frame of its fill.
  const reached = filledPercent(
    filledWidth(asNumber(progress), total, width),
    width,
  );
  const track = StyleSheet.flatten([
    styles.track,
    { width, height, borderColor: color },
    style,
  ]);
  const showText = !hideProgressText && children === undefined;
  return (
    <View
      style={track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // The aria-value form: the browser build reads only this one.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={reached}
    >
      <View
        testID="progress-fill"
        style={[
          styles.fill,
          {
            width: filled,
            backgroundColor: color,
            borderRadius: track.borderRadius,
          },
        ]}
      >
        {showText ? (
          <Text
            numberOfLines={1}
            style={[
              styles.text,
              { fontSize: labelFontSize(percent, height) },
              textStyle,
            ]}
          >
            {percent + '%'}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    borderRadius: 5,
    borderWidth: 1,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { color: '#fff', fontWeight: 'bold' },
});
