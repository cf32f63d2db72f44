/// <reference lib="dom" />
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

// react-native-web has no `adjustsFontSizeToFit`: the text measures itself and shrinks.
export function FitText({ style, children, ...rest }: TextProps) {
  const ref = useRef<Text>(null);
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(style) ?? {};
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) {
      return undefined;
    }
    const fit = () => {
      node.style.fontSize = `${fontSize}px`;
      node.style.lineHeight = lineHeight ? `${lineHeight}px` : '';
      const room = node.clientWidth;
      const needs = node.scrollWidth;
      if (room > 0 && needs > room) {
        // A hair under the exact ratio: glyph widths do not scale in whole pixels.
        const scale = (room / needs) * 0.98;
        node.style.fontSize = `${fontSize * scale}px`;
        if (lineHeight) {
          node.style.lineHeight = `${lineHeight * scale}px`;
        }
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
    return () => observer.disconnect();
  }, [fontSize, lineHeight, children]);
  return (
    <Text ref={ref} style={style} numberOfLines={1} {...rest}>
      {children}
    </Text>
  );
}
