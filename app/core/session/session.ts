import { devLog } from '../devLog';
import { TokenHolder, appValues } from './TokenHolder';
import { readToken, removeToken, writeToken } from './tokenStorage';

/** Home at start: the stored token, or "", into the holder and the app-wide copy. */
export async function loadStoredToken(): Promise<string> {
  const token = (await readToken()) ?? '';
  appValues.token = token;
  TokenHolder.setToken(token);
  return token;
}

/**
 * A successful login: the holder at once, storage in the background (a failed write is only
 * logged: the session still holds for this run); the app-wide copy is left as it is.
 */
export function saveLoginToken(token: string): Promise<void> {
  const stored = writeToken(token).catch(() =>
    devLog('the token could not be stored'),
  );
  TokenHolder.setToken(token);
  return stored;
}

/** Log-out. */
export async function clearSession(): Promise<void> {
  appValues.token = '';
  TokenHolder.setToken('');
  await removeToken();
}
