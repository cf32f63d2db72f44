/// <reference lib="dom" />
import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { hidden: boolean; children: ReactNode };

/**
 * A page that is laid out but not shown. In the browser `inert` keeps Tab and the reading
 * cursor out of it; aria-hidden alone would still let focus in.
 */
export function Concealed({ hidden, children }: Props) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) {
      node.inert = hidden;
    }
  }, [hidden]);
  return (
    <View ref={ref} style={styles.fill} aria-hidden={hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
