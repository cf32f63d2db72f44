import { TokenHolder } from './TokenHolder';

/** The platform's answer to a request whose session it does not know (ended, expired). */
export const LOGIN_FIRST = '请先登录';
/** What the login screen says when it opens for such an answer. */
export const SESSION_ENDED = '登录已失效,请重新登录';

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * A request's failure text. It ends the session when it is the platform's "请先登录" to a
 * request that carried a token which is still the one held: a request sent signed out, or
 * before a new login, says nothing of the session now. The token stays (the next login
 * replaces it); the shell leads to the login screen.
 */
export function heardFailure(message: string, sentToken: string): void {
  if (message !== LOGIN_FIRST || sentToken === '') {
    return;
  }
  if (sentToken !== TokenHolder.token) {
    return;
  }
  listeners.forEach(listener => listener());
}

/** Subscribes the shell; the returned function unsubscribes. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
