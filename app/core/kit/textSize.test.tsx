/*
 * Checks that text sizes follow the user's text size on phones and in the browser, and that
 * several components shrink or cap their text to stay in their frames. The size tests stub what
 * the rule reads (window width, font scale, root font) and call the functions directly; the
 * component tests render and read the props that reach the Text. The stubs are cleared after each
 * test.
 */
import React from 'react';
import { Dimensions, PixelRatio } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { FitText } from './FitText';
import { TEXT_CAP, duSp, sp, textGrowth } from './textSize';
import { InvestListItem } from '../../invest/InvestListItem';
import { Countdown } from '../../home/Countdown';
import { HeaderTitle, tabLabel } from '../navigation/cappedText';

// The browser's rule in place of the phone's while `mockWhere.web` is set (styles made at
// import time find it not yet there).
const mockWhere = { web: false };
// Jest hoists this above the imports and lets the factory name an outer variable because it begins
// with `mock`. The flag is read at each call, so a test can switch rules after the modules have
// loaded.
jest.mock('../platform/textScale', () => {
  const phone = jest.requireActual('../platform/textScale');
  const browser = jest.requireActual('../platform/textScale.web');
  return {
    textScaleAt: (width: number) =>
      (mockWhere?.web ? browser : phone).textScaleAt(width),
  };
});

function windowOf(width: number) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height: 812, scale: 2, fontScale: 1 });
}

/**
 * Fakes the two browser globals a root font size is read through. They are assigned, not spied on,
 * so `restoreAllMocks` leaves them and the hook below deletes them by name.
 */
function rootFont(px: number) {
  Object.assign(globalThis, {
    document: { documentElement: {} },
    getComputedStyle: () => ({ fontSize: `${px}px` }),
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  mockWhere.web = false;
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'getComputedStyle');
});

test('on phones the sizes stay as given: React Native applies the font scale', () => {
  windowOf(360);
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  // The cap changes nothing here: the scale these functions apply themselves is 1, under 1.3. At
  // width 360, 40 design units give 40 × 360 / 1080 = 13.33.
  expect([sp(15), sp(12, TEXT_CAP), duSp(40), duSp(40, TEXT_CAP)]).toEqual([
    15, 12, 13.33, 13.33,
  ]);
  // A row of fixed height is measured before it is drawn: it grows by the font scale.
  expect(textGrowth()).toBe(2);
});

// A width of 188 means a zoom of about 1.995 (375 / 188), and a root of 32 is twice the default
// 16. In the last row 12 points capped give 12 × 1.3 / 1.995 = 7.82, while 15 uncapped give 30,
// since the zoom cancels out.
test.each`
  setting                   | width  | root  | points | capped  | units    | unitsCapped | growth
  ${'default'}              | ${375} | ${16} | ${15}  | ${12}   | ${13.89} | ${13.89}    | ${1}
  ${'a wide window'}        | ${540} | ${16} | ${15}  | ${12}   | ${20}    | ${20}       | ${1}
  ${'200 % zoom'}           | ${188} | ${16} | ${15}  | ${7.82} | ${13.88} | ${9.05}     | ${1.99}
  ${'doubled default font'} | ${375} | ${32} | ${30}  | ${15.6} | ${27.78} | ${18.06}    | ${2}
  ${'both'}                 | ${188} | ${32} | ${30}  | ${7.82} | ${27.77} | ${9.05}     | ${3.98}
`(
  'in the browser at $setting text follows the zoom and the font size, capped where asked',
  ({ width, root, points, capped, units, unitsCapped, growth }) => {
    mockWhere.web = true;
    windowOf(width);
    rootFont(root);
    expect(sp(15)).toBe(points);
    // The tab bar's 12-point label grows at most 1.3 times against the layout.
    expect(sp(12, TEXT_CAP)).toBe(capped);
    expect(duSp(40)).toBe(units);
    expect(duSp(40, TEXT_CAP)).toBe(unitsCapped);
    // Cut to two decimals, not rounded: `textGrowth` returns the bare product, and 2 × 1.9947 =
    // 3.989 is listed as 3.98.
    expect(Math.floor(textGrowth() * 100) / 100).toBe(growth);
  },
);

test('a one-line figure shrinks to fit on phones, never with an ellipsis of its own', async () => {
  await render(<FitText testID="figure">154477.88元</FitText>);
  const figure = screen.getByTestId('figure');
  expect(figure.props).toMatchObject({
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
  });
  expect(figure.props.ellipsizeMode).toBeUndefined();
});

test('a countdown shrinks to fit its line', async () => {
  await render(<Countdown date={Date.now() + 3_600_000} />);
  expect(screen.getByRole('timer').props).toMatchObject({
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
  });
});

test('the project list draws its rate figure to fit its block', async () => {
  const row = {
    uuid: 'u1',
    borrowId: 'b1',
    name: '稳盈宝-12月A',
    apr: '11.0',
    addApr: '0.5',
    timeLimit: '12',
    borrowTimeType: '1',
    lowestAccount: '1000',
    account: '2630000',
    accountYes: '0',
    scales: '12.33',
    status: '1',
    issueTime: '',
  } as unknown as Parameters<typeof InvestListItem>[0]['row'];
  await render(<InvestListItem row={row} onOpen={() => {}} />);
  // Matches the start of the text, because a plain string would miss the figure if more text
  // follows it in the same Text.
  const rate = screen.getByText(/^11\.0/);
  expect(rate.props).toMatchObject({
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
  });
});

test('the header title and the tab labels are capped', async () => {
  await render(
    <ThemeProvider value={DefaultTheme}>
      <HeaderTitle>定向委托-D01</HeaderTitle>
      {tabLabel('首页')({ color: '#000' })}
    </ThemeProvider>,
  );
  const title = screen.getByText('定向委托-D01');
  expect(title.props).toMatchObject({
    maxFontSizeMultiplier: TEXT_CAP,
    adjustsFontSizeToFit: true,
  });
  const label = screen.getByText('首页');
  expect(label.props.maxFontSizeMultiplier).toBe(TEXT_CAP);
});
