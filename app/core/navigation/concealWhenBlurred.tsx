import React from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Concealed } from '../platform';

/**
 * A tab's screen that, while another tab is chosen, takes no focus and is skipped by screen
 * readers: in the browser the tabs not chosen stay laid out behind the chosen one.
 */
export function concealWhenBlurred<P extends object>(
  Screen: React.ComponentType<P>,
) {
  function ConcealedTab(props: P) {
    const focused = useIsFocused();
    return (
      <Concealed hidden={!focused}>
        <Screen {...props} />
      </Concealed>
    );
  }
  ConcealedTab.displayName = `Concealed(${Screen.displayName ?? Screen.name})`;
  return ConcealedTab;
}
