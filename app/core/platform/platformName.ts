import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios';

/** Everything that is not Android follows the iOS paths. */
export const platformName: PlatformName =
  Platform.OS === 'android' ? 'android' : 'ios';
