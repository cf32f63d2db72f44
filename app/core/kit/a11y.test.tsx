/*
 * Checks that the kit's shared controls can be found and used the way a screen reader meets them:
 * by role, name and state, not by their looks. Each test renders the real component and queries
 * the tree; where a state matters, it renders again with other props or presses, then queries once
 * more.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FieldInput } from './FieldInput';
import { LabelValueRows } from './LabelValueRows';
import { NavStyle } from './NavStyle';
import { PillButton } from './PillButton';
import { RecordRow } from './RecordRow';
import { TabPages } from './TabPages';
import { WideButton } from './WideButton';
import { images } from '../../resource/images';

/**
 * The props PillButton requires beyond those both buttons share, so one test body can draw either
 * kind.
 */
const pill = { color: '#fff', onColor: '#000', style: {} };

describe('buttons are found by role and name, and say when they take no tap', () => {
  // Each case supplies a draw function that spreads the tested props last, so they override the
  // defaults.
  test.each([
    [
      'wide',
      (p: object) => <WideButton title="登录" onPress={jest.fn()} {...p} />,
    ],
    [
      'pill',
      (p: object) => (
        <PillButton title="登录" onPress={jest.fn()} {...pill} {...p} />
      ),
    ],
  ])('%s button', async (_kind, draw) => {
    const view = await render(draw({}));
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();

    await view.rerender(draw({ busy: true }));
    // The query itself requires the busy state, so a button that is merely disabled would not be
    // found here.
    const busy = screen.getByRole('button', { name: '登录', busy: true });
    expect(busy).toBeDisabled();

    // `draw` starts from its defaults again, so busy is off in this render: disabled alone has to
    // stop taps without reading as busy.
    await view.rerender(draw({ disabled: true }));
    expect(
      screen.getByRole('button', { name: '登录', busy: false }),
    ).toBeDisabled();
  });

  // Neither the busy look nor the reported state would stop a second request; this checks that the
  // press doesn't reach the handler.
  test('a busy button ignores a tap', async () => {
    const onPress = jest.fn();
    await render(<WideButton title="确认投资" onPress={onPress} busy />);
    await fireEvent.press(screen.getByRole('button', { name: '确认投资' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The title numbers the cases with %#, as the first column holds functions. All the builders are
  // called alike, with the action and a picture, and the button's name has to come from the
  // builder.
  test.each([
    [NavStyle.getNavStyle, '返回'],
    [NavStyle.getLoginNavStyle, '返回'],
    [NavStyle.getLoginCloseNavStyle, '关闭'],
    [NavStyle.getBackNavStyle, '返回'],
  ])('the header picture button is named %#', async (build, name) => {
    const action = jest.fn();
    await render(build(action, images.back));
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a setting row is a button named by its text', async () => {
    const action = jest.fn();
    await render(NavStyle.getSettingItem(action, undefined, '关于我们'));
    await fireEvent.press(screen.getByRole('button', { name: '关于我们' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('rows', () => {
  test('a record with an action is a button; without one it is no control', async () => {
    const view = await render(
      <RecordRow onPress={jest.fn()} label="充值 100.00元">
        <Text>充值</Text>
      </RecordRow>,
    );
    // The name is the row's label and not the shorter text inside it, so the amount is read as
    // well.
    expect(screen.getByRole('button', { name: '充值 100.00元' })).toBeTruthy();
    await view.rerender(
      <RecordRow label="充值 100.00元">
        <Text>充值</Text>
      </RecordRow>,
    );
    // Without an action the row must not claim to be a button, yet its label still has to be there
    // to be read.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('充值 100.00元')).toBeTruthy();
  });

  test('a label and its value read as one', async () => {
    await render(
      <LabelValueRows
        rows={[
          ['投资金额', '100.00元'],
          ['预期收益', '1.50元'],
        ]}
        look={{ label: {}, value: {} }}
      />,
    );
    // The joined name is the label, a space and the value, found on one element per row.
    expect(screen.getByLabelText('投资金额 100.00元')).toBeTruthy();
    expect(screen.getByLabelText('预期收益 1.50元')).toBeTruthy();
  });
});

test('a field is named after its placeholder unless given a name', async () => {
  await render(
    <>
      <FieldInput placeholder="手机号" />
      <FieldInput placeholder="请输入" accessibilityLabel="充值金额" />
    </>,
  );
  expect(screen.getByLabelText('手机号')).toBeTruthy();
  expect(screen.getByLabelText('充值金额')).toBeTruthy();
  // The explicit name replaces the placeholder instead of being added to it.
  expect(screen.queryByLabelText('请输入')).toBeNull();
});

test('tabs are found by role with their state; only the chosen page is readable', async () => {
  await render(
    <TabPages
      routes={[
        { key: 'a', title: '回款中' },
        { key: 'b', title: '投标中' },
      ]}
      renderPage={key => <Text>{`page ${key}`}</Text>}
      inactiveColor="#333"
    />,
  );
  // The first route is chosen at opening, before any press.
  expect(
    screen.getByRole('tab', { name: '回款中', selected: true }),
  ).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: '投标中' }));
  expect(
    screen.getByRole('tab', { name: '投标中', selected: true }),
  ).toBeTruthy();
  expect(
    screen.getByRole('tab', { name: '回款中', selected: false }),
  ).toBeTruthy();
  // The pager hides the pages beside the chosen one by itself too: what is checked here is the
  // page's own wrapper, the closest view that says whether readers may enter.
  const wrapperOf = (text: string) => {
    // Page a is hidden by the time it is looked up, and a plain text query might pass over it,
    // hence includeHiddenElements.
    let node = screen.getByText(text, { includeHiddenElements: true }).parent;
    while (node && node.props.importantForAccessibility === undefined) {
      node = node.parent;
    }
    // The first value is the iOS property and the second the Android one; the wrapper has to set
    // both.
    return [
      node?.props.accessibilityElementsHidden,
      node?.props.importantForAccessibility,
    ];
  };
  expect(wrapperOf('page b')).toEqual([false, 'auto']);
  expect(wrapperOf('page a')).toEqual([true, 'no-hide-descendants']);
  // Found without asking for hidden elements, so no ancestor hides the chosen page.
  expect(screen.getByText('page b')).toBeTruthy();
});
