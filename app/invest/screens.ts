import type { ScreenTable, TabTable } from '../core/navigation/types';

// This subsystem's screens, loaded when first opened (see lazyScreen).
export const screens: ScreenTable = {};

export const tabs: TabTable = {};
