import { makeAutoObservable } from 'mobx';

/** The session: the empty text means nobody is signed in. */
class TokenHolderClass {
  token = '';
  /** Me tab: figures shown (true) or masked. */
  isOpen = true;

  constructor() {
    makeAutoObservable(this);
  }

  changeEye(): void {
    this.isOpen = !this.isOpen;
  }

  setToken(token: string): void {
    this.token = token;
  }
}

export const TokenHolder = new TokenHolderClass();

/**
 * Plain app-wide values. `token` is a second copy of the session token that Home, the project
 * detail page and log-out keep; `registUrl` is the registration agreement's address.
 */
export const appValues = { token: '', registUrl: '' };
