/// <reference lib="dom" />
// In the browser the token lives in localStorage under "token".
const key = 'token';

export async function readToken(): Promise<string | null> {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function writeToken(token: string): Promise<void> {
  window.localStorage.setItem(key, token);
}

export async function removeToken(): Promise<void> {
  window.localStorage.removeItem(key);
}
