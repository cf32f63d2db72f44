/// <reference lib="dom" />
import React, { useLayoutEffect, useRef } from 'react';
import { Text, type TextProps } from 'react-native';

// react-native-web has no `adjustsFontSizeToFit`: the text measures itself and shrinks, with
// the texts nested in it.
export function FitText({ children, ...rest }: TextProps) {
  const ref = useRef<Text>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) {
      return undefined;
    }
    const parts = [
      node,
      ...Array.from(node.querySelectorAll<HTMLElement>('*')),
    ];
    // The sizes as given (react-native-web writes them inline), put back before each measure.
    const given = parts.map(part => [
      part.style.fontSize,
      part.style.lineHeight,
    ]);
    const fit = () => {
      parts.forEach((part, i) => {
        [part.style.fontSize, part.style.lineHeight] = given[i];
      });
      // Measured again after each step: spacing between letters does not shrink with them.
      for (let step = 0; step < 4; step += 1) {
        const room = node.clientWidth;
        const needs = node.scrollWidth;
        // Widths are whole pixels here: one more is rounding, not a text too wide.
        if (room === 0 || needs <= room + 1) {
          return;
        }
        // A hair under the exact ratio: glyph widths do not scale in whole pixels.
        const scale = (room / needs) * 0.98;
        const drawn = parts.map(part => {
          const style = getComputedStyle(part);
          return [parseFloat(style.fontSize), parseFloat(style.lineHeight)];
        });
        parts.forEach((part, i) => {
          const [size, line] = drawn[i];
          part.style.fontSize = `${size * scale}px`;
          if (line > 0) {
            part.style.lineHeight = `${line * scale}px`;
          }
        });
      }
    };
    fit();
    // Only a new width asks for a new size; the height follows the size.
    let width = node.clientWidth;
    const observer = new ResizeObserver(() => {
      if (node.clientWidth !== width) {
        width = node.clientWidth;
        fit();
      }
    });
    observer.observe(node);
    return () => {
      observer.disconnect();
      parts.forEach((part, i) => {
        [part.style.fontSize, part.style.lineHeight] = given[i];
      });
    };
  }, [children]);
  return (
    <Text ref={ref} numberOfLines={1} {...rest}>
      {children}
    </Text>
  );
}
