import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** What `goToRecharge` hands the host; see docs/host-contract.md. */
export type RechargeRecord = {
  token: string;
  money: string;
  url: string;
  bankNo: string;
};

// React Native's codegen reads a module spec only as an interface extending TurboModule.
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions
export interface Spec extends TurboModule {
  /** Answered later by the device event "versionName". */
  getAppVersion(): void;
  exit(): void;
  open(): void;
  /** Resolves when the host has taken the page over; the value is ignored. */
  goToRecharge(record: RechargeRecord): Promise<void>;
}

/** The host's `openApp` module; null when the host does not offer it. */
export default TurboModuleRegistry.get<Spec>('openApp');
