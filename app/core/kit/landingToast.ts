import { ToastStore } from './ToastStore';

/**
 * The toast of the screen a user lands on after a screen that closes at once (a login returns
 * to a new tab screen): the tab screen draws it, so the text outlives the closed screen.
 */
export const landingToast = new ToastStore();
