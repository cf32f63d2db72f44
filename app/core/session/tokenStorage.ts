import * as Keychain from 'react-native-keychain';

// On phones the token lives in the Keychain / Keystore, never in plain app storage.
const service = 'vek.token';
const account = 'token';

export async function readToken(): Promise<string | null> {
  try {
    const entry = await Keychain.getGenericPassword({ service });
    return entry ? entry.password : null;
  } catch {
    return null;
  }
}

export async function writeToken(token: string): Promise<void> {
  await Keychain.setGenericPassword(account, token, { service });
}

export async function removeToken(): Promise<void> {
  await Keychain.resetGenericPassword({ service });
}
