import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { images } from '../../resource/images';
import { AppColors } from '../kit/AppColors';
import { NavStyle } from '../kit/NavStyle';
import { du } from '../kit/du';
import { setScreenBack } from './screenBack';
import { stackTitle } from './cappedText';

export type HeaderButton = 'nav' | 'login' | 'loginClose';

export type HeaderOptions = {
  title: string;
  /** The screen's own back action: the header's left button and the browser's back call it. */
  back: () => void;
  button?: HeaderButton;
  picture?: ImageSourcePropType;
  /** A right-hand action; otherwise a blank square keeps the title centred. */
  right?: () => ReactNode;
  backgroundColor?: string;
};

type HeaderNavigation = {
  setOptions: (options: object) => void;
};

const buttonSize: Record<HeaderButton, { width: number; height: number }> = {
  nav: { width: du(200), height: du(130) },
  login: { width: du(84), height: du(72) },
  loginClose: { width: du(98), height: du(52) },
};

function leftButton(
  kind: HeaderButton,
  action: () => void,
  picture: ImageSourcePropType,
) {
  switch (kind) {
    case 'login':
      return NavStyle.getLoginNavStyle(action, picture);
    case 'loginClose':
      return NavStyle.getLoginCloseNavStyle(action, picture);
    default:
      return NavStyle.getNavStyle(action, picture, true);
  }
}

/** The header every stacked screen follows: centred title, its back action at the left. */
export function useHeader(
  navigation: HeaderNavigation,
  options: HeaderOptions,
): void {
  const back = useRef(options.back);
  back.current = options.back;
  const {
    title,
    button = 'nav',
    picture = images.back,
    right,
    backgroundColor,
  } = options;

  useLayoutEffect(() => {
    const callBack = () => back.current();
    setScreenBack(navigation, callBack);
    navigation.setOptions({
      title,
      // No empty heading where a screen has no title (and the stack's again once it has one:
      // options merge).
      headerTitle: title ? stackTitle : () => null,
      headerLeft: () => leftButton(button, callBack, picture),
      headerRight: right ?? (() => <View style={buttonSize[button]} />),
      headerStyle: {
        backgroundColor: backgroundColor ?? AppColors.navigationColor,
      },
    });
  }, [navigation, title, button, picture, right, backgroundColor]);
}
