import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { hidden: boolean; children: ReactNode };

/**
 * A page that is laid out but not shown (a tab page beside the chosen one): while hidden, screen
 * readers skip it and nothing in it takes focus.
 */
export function Concealed({ hidden, children }: Props) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
