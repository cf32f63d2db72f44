import { settings } from '../settings';
import type { PlatformName } from './platformName';

export type { PlatformName } from './platformName';

// The browser takes the iOS paths unless the Android mode is on.
export const platformName: PlatformName = settings.androidMode
  ? 'android'
  : 'ios';
