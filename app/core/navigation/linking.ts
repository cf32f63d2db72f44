import type { LinkingOptions } from '@react-navigation/native';
import type { Entry } from './entry';
import type { RootStackParamList } from './routes';

/**
 * Phones open no screen from an address: the stack starts as it always does. Without a linking
 * config of its own, the container still subscribes to the native Linking module once it has
 * mounted, loading it at start.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: false,
  prefixes: [],
  subscribe: () => () => {},
};

export const hasStartEntry = (): boolean => false;
export const takeStartEntry = (_isSignedIn: boolean): Entry => undefined;
export const isBrowserBack = (_action: object): boolean => false;
export const afterBrowserBackUndone = (_back: () => void): void => {};
