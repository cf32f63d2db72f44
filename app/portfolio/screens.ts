import type { ScreenTable } from '../core/navigation/types';

// This subsystem's screens, loaded when first opened (see lazyScreen).
export const screens: ScreenTable = {};
