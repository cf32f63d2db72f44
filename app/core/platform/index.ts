import { Keyboard, Linking, Platform } from 'react-native';
import { platformName } from './platformName';

export type { PlatformName } from './platformName';

// The one place that knows which platform the client runs on.
export const platform = {
  name: platformName,
  isAndroid: platformName === 'android',
  isIOS: platformName === 'ios',
  /** Animated's native driver does not exist in the browser. */
  nativeDriver: Platform.OS !== 'web',
  isWeb: Platform.OS === 'web',
};

export {
  onHardwareBack,
  pressHardwareBack,
  hardwareBackCount,
} from './hardwareBack';
export { showAlert, SystemAlertLayer } from './systemAlert';
export { whenIdle } from './whenIdle';
export type { AlertButton } from './systemAlert';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** Opens an outside address; false when nothing on the device can open it. */
export async function openOutsideUrl(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) {
      return false;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export { Concealed } from './Concealed';
export { readAsOne, spokenAs, timerProps } from './a11yProps';
export { tappedTextField } from './tapTarget';
