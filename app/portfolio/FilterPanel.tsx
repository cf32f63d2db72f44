/*
 * Draws a grid of options in a sheet whose position and backdrop opacity both follow one animated
 * value, 0 for hidden and 1 for up. The parent owns `isVisible` and the choice: taps go out
 * through `onGrid` and `closeModal`, and nothing moves until the parent changes the prop.
 * `mounted` outlives `isVisible` so that the sheet can be seen sliding away, and is cleared when
 * that slide has run to its end.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, du } from '../core/kit';
import { onHardwareBack, platform } from '../core/platform';
import { duSp } from '../core/kit/textSize';

type Props = {
  /** Title at the top of the panel. */
  text: string;
  /** Option labels, in display order. */
  data: readonly string[];
  /** Index of the highlighted option. */
  num: number;
  isVisible: boolean;
  /**
   * Gets the position in `data`, and is called for the option already highlighted as well.
   */
  onGrid: (index: number) => void;
  closeModal: () => void;
};

const SLIDE_MS = 250;

/**
 * A sheet of options that slides up over a dimmed screen. It never hides itself: the screen
 * hides it. The backdrop and the back key do nothing while it is up.
 */
export function FilterPanel({
  text,
  data,
  num,
  isVisible,
  onGrid,
  closeModal,
}: Props) {
  const [mounted, setMounted] = useState(isVisible);
  // Starts at its resting value, so a panel first rendered visible is there at once, without a
  // slide.
  const shown = useRef(new Animated.Value(isVisible ? 1 : 0)).current;
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (isVisible) {
      setMounted(true);
    }
    // The native driver can animate opacity and transform but not layout styles such as `bottom`
    // or `height`, so the slide has to stay a translation.
    const slide = Animated.timing(shown, {
      toValue: isVisible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: platform.nativeDriver,
    });
    slide.start(({ finished }) => {
      // A stopped slide reports `finished` as false. Without this test, a panel reopened halfway
      // down would be marked unmounted by the slide it had just cut off.
      if (finished && !isVisible) {
        setMounted(false);
      }
    });
    // Runs before the next slide starts: one going down and cut off at 0.4 gives way to one going
    // from 0.4 up to 1.
    return () => slide.stop();
  }, [isVisible, shown]);

  // Returning true marks the back key as handled, so the screen below does not go back. What
  // onHardwareBack returns serves as the effect's clean-up, run once `isVisible` turns false.
  useEffect(
    () => (isVisible ? onHardwareBack(() => true) : undefined),
    [isVisible],
  );

  // Drawn from the first render that shows it until it has slid away.
  if (!isVisible && !mounted) {
    return null;
  }
  const offscreen = Dimensions.get('window').height;
  // In a window 800 high, a value of 0.25 puts the sheet 600 below its place, and 1 puts it at the
  // bottom edge.
  const translateY = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [offscreen, 0],
  });
  // Rendered as visible even during the slide away; `pointerEvents` is then 'none', so a second
  // tap cannot choose again.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={noop}
      aria-label={text}
    >
      <Animated.View
        testID="filter-backdrop"
        style={[styles.backdrop, { opacity: shown }]}
      />
      <Animated.View
        testID="filter-panel"
        pointerEvents={isVisible ? 'auto' : 'none'}
        style={[
          styles.sheet,
          { paddingBottom: insets.bottom, transform: [{ translateY }] },
        ]}
      >
        <Text style={styles.title}>{text}</Text>
        <View style={styles.grid}>
          {data.map((label, index) => {
            const active = index === num;
            // The label is the key, so two options must not share one.
            return (
              <View key={label} style={styles.cell}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  onPress={() => onGrid(index)}
                  style={[styles.option, active && styles.activeOption]}
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.optionText, active && styles.activeText]}
                  >
                    {label}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => closeModal()}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

function noop() {}

const GREY = '#999999';

/**
 * A cell is a quarter of the width, so seven options make a row of four and a row of three.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.whiteColor,
  },
  title: {
    textAlign: 'center',
    fontSize: duSp(44),
    color: AppColors.textDark,
    paddingVertical: du(44),
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingBottom: du(30),
  },
  cell: {
    width: '25%',
    paddingHorizontal: du(24),
    paddingBottom: du(36),
  },
  option: {
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: du(12),
    height: du(96),
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeOption: { borderColor: AppColors.themeColor },
  optionText: { fontSize: duSp(36), color: GREY },
  activeText: { color: AppColors.themeColor },
  cancel: {
    height: du(144),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: du(20),
    borderTopColor: AppColors.fenGeRect,
  },
  cancelText: { fontSize: duSp(44), color: AppColors.textDark },
});
