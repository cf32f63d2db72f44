import { TokenHolder } from '../../core/session/TokenHolder';
import { Validator } from '../../core/validation/Validator';

/** Signed in or not, read afresh from the holder each time it is asked. */
export function isSignedIn(): boolean {
  return !Validator.isEmpty(TokenHolder.token);
}
