/*
 * Draws a row of bars whose heights swell and shrink in a wave, for as long as it is mounted. Each
 * bar has its own animated value, which an endless loop drives and the bar's vertical scale reads,
 * so the motion needs no re-render.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { platform } from '../platform';

const BARS = 5;

/** The "Wave" spinner: five bars that stretch one after another. */
export function WaveSpinner({
  size = 60,
  color = '#6b71e7',
}: {
  size?: number;
  color?: string;
}) {
  const values = useRef(
    Array.from({ length: BARS }, () => new Animated.Value(0.4)),
  ).current;

  useEffect(() => {
    // Each cycle lasts i * 100 + 300 + 300 + (4 - i) * 100 = 1000 ms whatever the bar, so the
    // loops keep their 100 ms offsets. Without the closing delay the bars would drift apart.
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 100),
          Animated.timing(value, {
            toValue: 1,
            duration: 300,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: platform.nativeDriver,
          }),
          Animated.timing(value, {
            toValue: 0.4,
            duration: 300,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: platform.nativeDriver,
          }),
          Animated.delay((BARS - 1 - i) * 100),
        ]),
      ),
    );
    loops.forEach(loop => loop.start());
    return () => loops.forEach(loop => loop.stop());
  }, [values]);

  // Five bars and the four gaps between them are equally wide, nine parts in all: a size of 60
  // gives about 6.67 each.
  const barWidth = size / (BARS * 2 - 1);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      style={[styles.row, { width: size, height: size }]}
    >
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            width: barWidth,
            height: size,
            marginLeft: i === 0 ? 0 : barWidth,
            backgroundColor: color,
            transform: [{ scaleY: value }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
