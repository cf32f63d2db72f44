import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../kit/AppColors';
import { onHardwareBack } from './hardwareBack';
import type { AlertButton } from './systemAlert';
import { sp } from '../kit/textSize';

export type { AlertButton } from './systemAlert';

// The browser's Alert of react-native-web does nothing: the alert is drawn over the app here.
class AlertState {
  /**
   * One slot, not a queue: opening an alert while another is up replaces it, and the buttons of
   * the replaced one go with it.
   */
  shown: { title: string; message: string; buttons: AlertButton[] } | null =
    null;

  constructor() {
    makeAutoObservable(this);
  }

  open(title: string, message: string, buttons: AlertButton[]) {
    this.shown = { title, message, buttons };
  }

  close() {
    this.shown = null;
  }
}

const state = new AlertState();

export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
): void {
  state.open(title, message, buttons);
}

/** While an alert is up, the back key of the Android mode leaves it alone, as on a phone. */
function useSwallowBack(active: boolean) {
  // What `onHardwareBack` returns is handed to React as the effect's cleanup, run when `active`
  // changes or the layer unmounts. With no alert up nothing is registered.
  useEffect(() => (active ? onHardwareBack(() => true) : undefined), [active]);
}

export const SystemAlertLayer = observer(function SystemAlertLayerView() {
  const shown = state.shown;
  // Stays above the early return: React needs the same hooks on every render, so the no-alert case
  // is passed in as false instead of skipping the call.
  useSwallowBack(shown !== null);
  if (!shown) {
    return null;
  }
  // Button texts serve as the React keys, so they must differ within one alert.
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>{shown.title}</Text>
        <Text style={styles.message}>{shown.message}</Text>
        <View style={styles.buttons}>
          {shown.buttons.map(button => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                // Closed before the action runs, so an action that opens a further alert keeps it;
                // the other way round, `close` would wipe the new one.
                state.close();
                button.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  dialog: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
  },
  title: {
    fontSize: sp(17),
    color: AppColors.textDark,
    textAlign: 'center',
    fontWeight: '600',
  },
  message: {
    fontSize: sp(14),
    color: AppColors.textMid,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 20,
    lineHeight: sp(20),
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.fenGeLine,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: sp(16), color: AppColors.themeColor },
});
