/*
 * Ties each route name to a loader for its screen and to the look of its header, so a header can
 * be known without loading the screen's code. Screens such as Register set their title again when
 * they open; a changed title has to be changed in both places.
 */
import type { HeaderLook } from '../core/navigation/header';
import type { HeaderTable, ScreenTable } from '../core/navigation/types';
import { AppColors } from '../core/kit/AppColors';
import { headerImages } from '../resource/headerImages';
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

// Functions: the pictures are read when a screen opens, not at the start.
const recovery = (): HeaderLook => ({
  title: '找回登录密码',
  button: 'login',
  picture: headerImages.close_login,
  backgroundColor: AppColors.navigationLoginColor,
});

/**
 * No back action appears here, since that needs a navigation object, which the screens have.
 */
export const headers: HeaderTable = {
  Register: { title: '注册' },
  // A function like `recovery`, because it reads a picture; entries with only a title are plain
  // objects.
  LoginPage: () => ({
    title: '登录',
    button: 'loginClose',
    picture: headerImages.close_login,
    backgroundColor: AppColors.navigationLoginColor,
  }),
  RegisterSuccess: { title: '注册' },
  ForgetPasswordPage: recovery,
  ResetPasswordPage: recovery,
  RegistProtocol: { title: '用户注册协议' },
};
