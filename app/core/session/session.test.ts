/*
 * Runs the session functions through the real holder and token storage, with the keychain library
 * mocked underneath. Each test starts with an empty store and holder but a marked app-wide copy,
 * so an untouched copy can be told from an emptied one.
 */
import { clearSession, loadStoredToken, saveLoginToken } from './session';
import { TokenHolder, appValues } from './TokenHolder';
import { readToken } from './tokenStorage';
import { devLog } from '../devLog';

beforeEach(async () => {
  await clearSession();
  // Set after `clearSession`, which would empty it again.
  appValues.token = 'stale';
});

test('start-up with nothing stored sets both copies to the empty text', async () => {
  await expect(loadStoredToken()).resolves.toBe('');
  expect(TokenHolder.token).toBe('');
  expect(appValues.token).toBe('');
});

test('login sets the holder at once and stores the token, but not the app-wide copy', async () => {
  const stored = saveLoginToken('t-1');
  // The login goes on without waiting for the device's storage.
  expect(TokenHolder.token).toBe('t-1');
  await stored;
  expect(await readToken()).toBe('t-1');
  expect(appValues.token).toBe('stale');
  // Only this read from storage brings the app-wide copy from "stale" to "t-1".
  await loadStoredToken();
  expect(appValues.token).toBe('t-1');
});

test('a token that cannot be stored still signs in for this run, and is only logged', async () => {
  const keychain = jest.requireMock<{
    setGenericPassword: (...args: unknown[]) => Promise<unknown>;
  }>('react-native-keychain');
  // Rejects every call, not just one: storing tries secure hardware first and then software, and
  // both must fail for the write to fail.
  const spy = jest
    .spyOn(keychain, 'setGenericPassword')
    .mockRejectedValue(new Error('locked'));
  await expect(saveLoginToken('t-3')).resolves.toBeUndefined();
  expect(TokenHolder.token).toBe('t-3');
  expect(jest.mocked(devLog)).toHaveBeenCalledWith(
    'the token could not be stored',
  );
  // Nothing else here restores spies, and the log-out test needs a keychain that stores.
  spy.mockRestore();
});

test('log-out removes the stored entry and empties both copies', async () => {
  await saveLoginToken('t-2');
  await clearSession();
  expect(await readToken()).toBeNull();
  expect(TokenHolder.token).toBe('');
  expect(appValues.token).toBe('');
});

test('the eye turns over', () => {
  const before = TokenHolder.isOpen;
  TokenHolder.changeEye();
  expect(TokenHolder.isOpen).toBe(!before);
  // Turned back because the holder is shared by the whole module and `clearSession` leaves
  // `isOpen` alone.
  TokenHolder.changeEye();
});
