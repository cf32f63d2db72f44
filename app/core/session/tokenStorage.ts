import * as Keychain from 'react-native-keychain';
import { devLog } from '../devLog';

// On phones the token lives in the Keychain / Keystore, never in plain app storage.
const service = 'vek.token';
// The account name tells how an entry was stored. Older builds wrote "token" with the library's
// defaults: on iOS readable whenever the phone has been unlocked once since it started, and
// carried over to another phone by an encrypted backup.
const account = 'token.device';

// Readable only while the phone is unlocked, and never restored onto another device. On
// Android a Keystore key (AES-GCM), held in secure hardware where the phone has it.
const deviceOnly: Keychain.SetOptions = {
  service,
  accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
};

async function store(token: string, securityLevel: Keychain.SECURITY_LEVEL) {
  const stored = await Keychain.setGenericPassword(account, token, {
    ...deviceOnly,
    securityLevel,
  });
  if (!stored) throw new Error('the keychain refused the entry');
}

async function storeDeviceOnly(token: string): Promise<void> {
  try {
    await store(token, Keychain.SECURITY_LEVEL.SECURE_HARDWARE);
  } catch {
    // No secure hardware (emulators, some older phones): the key still stays in the Keystore.
    await store(token, Keychain.SECURITY_LEVEL.SECURE_SOFTWARE);
  }
}

export async function readToken(): Promise<string | null> {
  try {
    const entry = await Keychain.getGenericPassword({ service });
    if (!entry) return null;
    if (entry.username !== account) {
      // An entry of an older build: stored again, device-only, the first time it is read.
      await storeDeviceOnly(entry.password).catch(() =>
        devLog('the stored token could not be moved to device-only storage'),
      );
    }
    return entry.password;
  } catch {
    return null;
  }
}

export function writeToken(token: string): Promise<void> {
  return storeDeviceOnly(token);
}

export async function removeToken(): Promise<void> {
  await Keychain.resetGenericPassword({ service });
}
