import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { headerImages } from '../../resource/headerImages';
import { AppColors } from '../kit/AppColors';
import { NavStyle } from '../kit/NavStyle';
import { du } from '../kit/du';
import { screenBackOf, setScreenBack } from './screenBack';
import { stackTitle } from './cappedText';

export type HeaderButton = 'nav' | 'login' | 'loginClose';

/** How a stacked screen's header looks. */
export type HeaderLook = {
  title: string;
  button?: HeaderButton;
  picture?: ImageSourcePropType;
  /** A right-hand action; otherwise a blank square keeps the title centred. */
  right?: () => ReactNode;
  backgroundColor?: string;
  /** False where the screen draws its own top area. */
  shown?: boolean;
};

export type HeaderOptions = HeaderLook & {
  /** The screen's own back action: the header's left button and the browser's back call it. */
  back: () => void;
};

/** A route's header as it opens, from its params where its title is theirs. */
export type HeaderEntry<P = never> = HeaderLook | ((params: P) => HeaderLook);

type Closable = { goBack?: () => void };

type HeaderNavigation = Closable & {
  setOptions: (options: object) => void;
};

const buttonSize: Record<HeaderButton, { width: number; height: number }> = {
  nav: { width: du(200), height: du(130) },
  login: { width: du(84), height: du(72) },
  loginClose: { width: du(98), height: du(52) },
};

// One renderer each, so that equal looks give equal options.
const blankRight: Record<HeaderButton, () => ReactNode> = {
  nav: () => <View style={buttonSize.nav} />,
  login: () => <View style={buttonSize.login} />,
  loginClose: () => <View style={buttonSize.loginClose} />,
};
const noTitle = () => null;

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

const same = (a: HeaderLook, b: HeaderLook) =>
  a.title === b.title &&
  (a.button ?? 'nav') === (b.button ?? 'nav') &&
  (a.picture ?? headerImages.back) === (b.picture ?? headerImages.back) &&
  a.right === b.right &&
  a.backgroundColor === b.backgroundColor &&
  a.shown === b.shown;

/**
 * The screen's own back action; until it has given one (its code still on its way, or failed to
 * load offline), the header's back closes it, as the stack's own back would.
 */
function backOf(navigation: Closable): void {
  const own = screenBackOf(navigation);
  if (own) {
    own();
  } else {
    navigation.goBack?.();
  }
}

/** The stack's options for a look; the left button calls the screen's back action when pressed. */
function optionsOf(look: HeaderLook, navigation: Closable) {
  const { title, button = 'nav', picture = headerImages.back, right } = look;
  if (look.shown === false) {
    return { title, headerShown: false };
  }
  return {
    title,
    headerShown: true,
    // No empty heading where a screen has no title (and the stack's again once it has one:
    // options merge).
    headerTitle: title ? stackTitle : noTitle,
    headerLeft: () => leftButton(button, () => backOf(navigation), picture),
    headerRight: right ?? blankRight[button],
    headerStyle: {
      backgroundColor: look.backgroundColor ?? AppColors.navigationColor,
    },
  };
}

// The look each screen's header has been given, by the screen's navigation object.
const given = new WeakMap<
  object,
  { params: unknown; look: HeaderLook; options: object }
>();

/**
 * The stack's options for a route's registered header, so that the header comes with the
 * screen's first render; the same object while the params stay, so the header is not redrawn.
 */
export function registeredHeader<P>(
  entry: HeaderEntry<P>,
  navigation: Closable,
  params: P,
): object {
  const known = given.get(navigation);
  if (known && known.params === params) {
    return known.options;
  }
  const look = typeof entry === 'function' ? entry(params) : entry;
  const options = optionsOf(look, navigation);
  given.set(navigation, { params, look, options });
  return options;
}

/**
 * The header every stacked screen follows: centred title, its back action at the left. The
 * stack draws the route's registered header with the screen's first render; the screen's
 * options are set only where they differ from what the header shows.
 */
export function useHeader(
  navigation: HeaderNavigation,
  options: HeaderOptions,
): void {
  const back = useRef(options.back);
  back.current = options.back;
  const shown = useRef<HeaderLook | undefined>(undefined);
  const {
    title,
    button,
    picture,
    right,
    backgroundColor,
    shown: show,
  } = options;

  useLayoutEffect(() => {
    setScreenBack(navigation, () => back.current());
    const look = {
      title,
      button,
      picture,
      right,
      backgroundColor,
      shown: show,
    };
    const current = shown.current ?? given.get(navigation)?.look;
    if (current && same(current, look)) {
      return;
    }
    shown.current = look;
    navigation.setOptions(optionsOf(look, navigation));
  }, [navigation, title, button, picture, right, backgroundColor, show]);
}
