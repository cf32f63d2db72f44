import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** Phones open no screen from an address: the stack starts as it always does. */
export const linking: LinkingOptions<RootStackParamList> | undefined =
  undefined;
