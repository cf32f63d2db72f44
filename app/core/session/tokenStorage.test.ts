/*
 * Checks which options a token is stored with, by reading back the entries of a keychain mock. The
 * cases cover a normal write, the fallback when secure hardware is refused, and the rewrite of an
 * older entry when it is first read. Entries are reset before each test and spies restored after
 * it, so no case sees another's keychain.
 */
import * as Keychain from 'react-native-keychain';
import { readToken, writeToken } from './tokenStorage';
import { __entries, __reset } from '../testing/keychainMock';

const deviceOnly = {
  accessible: 'AccessibleWhenUnlockedThisDeviceOnly',
  storage: 'KeystoreAESGCM_NoAuth',
};

beforeEach(() => __reset());
afterEach(() => jest.restoreAllMocks());

test('the token is stored readable only while unlocked, on this device only, in secure hardware', async () => {
  await writeToken('t-1');
  expect(__entries()).toEqual([
    {
      service: 'vek.token',
      username: 'token.device',
      password: 't-1',
      options: { ...deviceOnly, securityLevel: 'SECURE_HARDWARE' },
    },
  ]);
});

test('a phone without secure hardware keeps the token in a Keystore key all the same', async () => {
  // Taken before the spy is installed; calling `Keychain.setGenericPassword` inside the
  // replacement would call the replacement itself without end.
  const set = Keychain.setGenericPassword;
  jest
    .spyOn(Keychain, 'setGenericPassword')
    .mockImplementation((username, password, options) =>
      options?.securityLevel === Keychain.SECURITY_LEVEL.SECURE_HARDWARE
        ? Promise.reject(new Error('no secure hardware'))
        : set(username, password, options),
    );
  await writeToken('t-2');
  expect(__entries()).toEqual([
    expect.objectContaining({
      password: 't-2',
      options: { ...deviceOnly, securityLevel: 'SECURE_SOFTWARE' },
    }),
  ]);
});

describe('an entry stored by an older build, with the library defaults', () => {
  // Runs after the outer reset. The user name "token" differs from "token.device", which is how
  // `readToken` recognises an entry to store again.
  beforeEach(() =>
    Keychain.setGenericPassword('token', 'old', { service: 'vek.token' }),
  );

  test('is read, and stored again device-only the first time only', async () => {
    // Installed after the old entry was written, so the count below covers only what reading
    // causes.
    const set = jest.spyOn(Keychain, 'setGenericPassword');
    await expect(readToken()).resolves.toBe('old');
    expect(__entries()).toEqual([
      {
        service: 'vek.token',
        username: 'token.device',
        password: 'old',
        options: { ...deviceOnly, securityLevel: 'SECURE_HARDWARE' },
      },
    ]);
    await expect(readToken()).resolves.toBe('old');
    // Two reads, one write: the first leaves the entry under "token.device", and the second finds
    // that name and stores nothing.
    expect(set).toHaveBeenCalledTimes(1);
  });

  test('still signs in when it cannot be stored again', async () => {
    // Both security levels fail here; the password was already read by then, so it is still
    // returned.
    jest
      .spyOn(Keychain, 'setGenericPassword')
      .mockRejectedValue(new Error('locked'));
    await expect(readToken()).resolves.toBe('old');
  });
});
