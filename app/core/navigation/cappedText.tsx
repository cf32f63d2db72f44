import React, { type ReactNode } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';
import { DefaultTheme } from '@react-navigation/native';
import { Label } from '@react-navigation/elements';
import { AppColors } from '../kit/AppColors';
import { FitText } from '../kit/FitText';
import { TEXT_CAP, sp } from '../kit/textSize';
import { textScaleAt } from '../platform/textScale';
import { windowWidth } from '../kit/du';

// The header and the tab bar keep their heights at any text size: their texts grow only up
// to TEXT_CAP, and a title too long for the header then shrinks to its width.

// The navigation's own sizes: the stack's header title, and the tab bar's labels.
const tabHeaderTitleSize = sp(
  Platform.select({ ios: 17, android: 20, default: 18 }),
  TEXT_CAP,
);

// As the navigation's own header title: a heading of the first level.
const heading = { role: 'heading', 'aria-level': 1 } as const;
const titleFont = Platform.select({
  ios: DefaultTheme.fonts.bold,
  default: DefaultTheme.fonts.medium,
});

type TitleProps = {
  children: string;
  tintColor?: string;
  style?: StyleProp<TextStyle>;
};

/** The header title: a heading, one line, capped. */
export function HeaderTitle({ children, tintColor, style }: TitleProps) {
  return (
    <FitText
      {...heading}
      maxFontSizeMultiplier={TEXT_CAP}
      style={[
        titleFont,
        { fontSize: tabHeaderTitleSize },
        { color: tintColor ?? DefaultTheme.colors.text },
        style,
      ]}
    >
      {children}
    </FitText>
  );
}

export const titleStyle = {
  color: AppColors.navigationTitleColor,
  fontSize: sp(18, TEXT_CAP),
};

/** The stack's header title. Phones' native headers hand a title function no style. */
export const stackTitle = (props: { children: string; tintColor?: string }) => (
  <HeaderTitle {...props} style={titleStyle} />
);

/** A tab's header title (the tabs give it no style of their own). */
export const tabTitle = (props: { children: string; tintColor?: string }) => (
  <HeaderTitle {...props} />
);

const labels = new Map<string, (props: { color: string }) => ReactNode>();

/** A tab bar label, capped; one renderer per label, so that the bar's options stay the same. */
export function tabLabel(label: string) {
  let render = labels.get(label);
  if (!render) {
    render = ({ color }) => (
      <Label
        tintColor={color}
        maxFontSizeMultiplier={TEXT_CAP}
        style={[DefaultTheme.fonts.medium, labelStyle]}
      >
        {label}
      </Label>
    );
    labels.set(label, render);
  }
  return render;
}

const labelStyle = { fontSize: sp(12, TEXT_CAP), marginTop: 0 };

/**
 * What the tab bar adds to its height for its capped labels: a line's growth as drawn (on phones
 * React Native scales the label by the font scale, up to the cap). Never less than none.
 */
export const tabBarGrowth = Math.max(
  0,
  Math.round(
    (labelStyle.fontSize *
      Math.min(textScaleAt(windowWidth()).system, TEXT_CAP) -
      12) *
      1.75,
  ),
);
