import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** What `show` hands the host: the update answer as JSON text, "1" forced or "0" optional. */
export type DialogRecord = {
  data: string;
  flag: string;
};

// React Native's codegen reads a module spec only as an interface extending TurboModule.
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions
export interface Spec extends TurboModule {
  /** Resolves once the dialog is up; the value is ignored. */
  show(record: DialogRecord): Promise<void>;
}

/** The host's `dialog` module; null when the host does not offer it. */
export default TurboModuleRegistry.get<Spec>('dialog');
