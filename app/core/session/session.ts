import { TokenHolder, appValues } from './TokenHolder';
import { readToken, removeToken, writeToken } from './tokenStorage';

/** Home at start: the stored token, or "", into the holder and the app-wide copy. */
export async function loadStoredToken(): Promise<string> {
  const token = (await readToken()) ?? '';
  appValues.token = token;
  TokenHolder.setToken(token);
  return token;
}

/** A successful login: storage and holder; the app-wide copy is left as it is. */
export async function saveLoginToken(token: string): Promise<void> {
  try {
    await writeToken(token);
  } finally {
    TokenHolder.setToken(token);
  }
}

/** Log-out. */
export async function clearSession(): Promise<void> {
  appValues.token = '';
  TokenHolder.setToken('');
  await removeToken();
}
