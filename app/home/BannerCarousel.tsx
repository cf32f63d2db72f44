/*
 * Shows the home banners as a paged strip that turns by itself, or one fixed picture while there
 * are none. The outer component measures its area and derives the height from the width; the inner
 * one is mounted only with banners and a width. `useRotation` supplies the current index; swipes
 * and accessibility actions both go through its `show`, and an effect then scrolls the strip to
 * match.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { homeImages } from '../resource/homeImages';
import type { Banner } from '../core/http/catalogue';
import { useRotation } from './useRotation';

export const BANNER_MS = 3000;
// The platform's banners are 750 × 320; banner.png (1080 × 420) is stretched to the same area.
const RATIO = 320 / 750;

/** The banners, playing by themselves; the fixed picture until the server has sent some. */
export function BannerCarousel({ banners }: { banners: Banner[] | undefined }) {
  // The window's width until the area has measured itself.
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setWidth] = useState(0);
  // 0 means not yet measured, so the window's width is used for the first drawing. A width of 375
  // gives a height of 375 × 320 / 750 = 160.
  const width = measured || windowWidth;
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(event.nativeEvent.layout.width);
  const height = width * RATIO;

  return (
    <View onLayout={onLayout} style={[styles.area, { height }]}>
      {banners && banners.length > 0 && width > 0 ? (
        <Pictures banners={banners} width={width} height={height} />
      ) : (
        <Image
          testID="banner-fixed"
          source={homeImages.banner}
          style={{ width, height }}
          resizeMode="stretch"
          accessible={false}
        />
      )}
    </View>
  );
}

function Pictures({
  banners,
  width,
  height,
}: {
  banners: Banner[];
  width: number;
  height: number;
}) {
  const { index, show } = useRotation(banners.length, BANNER_MS);
  const scroller = useRef<ScrollView>(null);
  // The scroll position follows the index. `width` is a dependency too, because after a resize the
  // same index lies at another offset. Going to 0 is not animated, so the wrap from the last
  // picture does not slide back across all the others.
  useEffect(() => {
    scroller.current?.scrollTo({ x: index * width, animated: index > 0 });
  }, [index, width]);
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 400, an offset of 790 rounds to index 2. A stop on the current picture is
    // ignored, and the clamp keeps the index within the list.
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (at !== index) {
      show(Math.max(0, Math.min(at, banners.length - 1)));
    }
  };

  return (
    <>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        // One stop for readers and the keyboard: swiping up or down turns the pictures.
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="活动图片"
        aria-valuemin={1}
        aria-valuemax={banners.length}
        aria-valuenow={index + 1}
        aria-valuetext={`第${index + 1}张,共${banners.length}张`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={event => {
          const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
          // Adding the length keeps a step back from the first picture out of the negatives: with
          // 3 pictures, (0 - 1 + 3) % 3 = 2, the last one.
          show((index + step + banners.length) % banners.length);
        }}
      >
        {banners.map((banner, i) => (
          <Image
            key={i}
            testID="banner-picture"
            source={{ uri: banner.picPath }}
            style={{ width, height }}
            resizeMode="stretch"
            accessible={false}
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((_, i) => (
          <View
            key={i}
            style={[styles.dot, i === index ? styles.current : null]}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: '#eef0fb' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: 'rgba(140,140,140,0.8)',
  },
  current: { backgroundColor: 'rgba(255,255,255,0.95)' },
});
