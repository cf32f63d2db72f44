import type { ScreenTable } from '../core/navigation/types';
import { lazyScreen } from '../core/navigation/lazyScreen';

// This subsystem's screens, loaded when first opened (see lazyScreen).
export const screens: ScreenTable = {
  Register: lazyScreen(() => import('./Register')),
  LoginPage: lazyScreen(() => import('./LoginPage')),
  RegisterSuccess: lazyScreen(() => import('./RegisterSuccess')),
  ForgetPasswordPage: lazyScreen(() => import('./ForgetPasswordPage')),
  ResetPasswordPage: lazyScreen(() => import('./ResetPasswordPage')),
  RegistProtocol: lazyScreen(() => import('./RegistProtocol')),
};
