import { clearSession, loadStoredToken, saveLoginToken } from './session';
import { TokenHolder, appValues } from './TokenHolder';
import { readToken } from './tokenStorage';

beforeEach(async () => {
  await clearSession();
  appValues.token = 'stale';
});

test('start-up with nothing stored sets both copies to the empty text', async () => {
  await expect(loadStoredToken()).resolves.toBe('');
  expect(TokenHolder.token).toBe('');
  expect(appValues.token).toBe('');
});

test('login stores the token and sets the holder, but not the app-wide copy', async () => {
  await saveLoginToken('t-1');
  expect(await readToken()).toBe('t-1');
  expect(TokenHolder.token).toBe('t-1');
  expect(appValues.token).toBe('stale');
  await loadStoredToken();
  expect(appValues.token).toBe('t-1');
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
  TokenHolder.changeEye();
});
