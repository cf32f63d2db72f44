import { useEffect } from 'react';
import { StackActions } from '@react-navigation/native';
import { onSessionEnded } from '../session/sessionEnd';
import { navigationRef } from './nav';

// The answers that end a session come in bursts (a screen sends several codes at once): one
// login screen takes them all, with its one notice.
function openLoginOnce(): void {
  if (!navigationRef.isReady()) {
    return;
  }
  const routes = navigationRef.getRootState()?.routes ?? [];
  // The welcome screen resets the stack when it ends; the tabs' own loads come after it.
  if (
    routes.some(route => route.name === 'LoginPage' || route.name === 'Welcome')
  ) {
    return;
  }
  navigationRef.dispatch(StackActions.push('LoginPage', { ended: true }));
}

/** The platform said the session is not valid: the shell leads to the login screen. */
export function useSessionEndLeadsToLogin(): void {
  useEffect(() => onSessionEnded(openLoginOnce), []);
}
