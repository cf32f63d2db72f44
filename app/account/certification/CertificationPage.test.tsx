/*
 * Tests the certification form at two levels: the store's rules directly, then the page wired to
 * that store. The number has two checks of different strictness, a loose one on every edit and a
 * full one on submit, and the tables cover each separately. The last test follows a single form
 * from typing through submitting to the header's back.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ToastStore } from '../../core/kit';
import { screenProps } from '../widgets/testing';
import CertificationPage from './CertificationPage';
import { BAD_NAME, BAD_NUMBER, CertificationStore } from './CertificationStore';

/**
 * Holds 17 digits; the tests append the 18th character themselves, so `${ID18}X` is a complete
 * number and `${ID18}x` differs from it only in case.
 */
const ID18 = '11010119900101123';

/**
 * The toast is returned with the store so that a test can read which message a refusal showed.
 */
function form() {
  const toast = new ToastStore();
  return { store: new CertificationStore(toast), toast };
}

describe('the identity number field, on every change', () => {
  test.each([
    ['17 digits and an "X"', `${ID18}X`, true],
    ['a letter in the middle, digits after it', '1101a1199', true],
    ['digits alone', '110101', true],
    ['two letters', '11ab', false],
    ['a first character that is not a digit', 'X1101', false],
    ['the last character deleted', '', false],
  ])('%s (%p): kept %p', (_name, text, kept) => {
    const { store, toast } = form();
    // Starting from '123' shows that a refused edit really overwrites the earlier text with '',
    // not merely leaves it unset.
    store.numberText = '123';
    expect(store.changeNumber(text)).toBe(kept);
    expect(store.numberText).toBe(kept ? text : '');
    expect(toast.text).toBe(kept ? '' : BAD_NUMBER);
    toast.dispose();
  });
});

describe('submit', () => {
  // The bad names come with a valid number and the bad numbers with a valid name, so the message
  // shows which check refused. The fields are set directly, bypassing changeNumber: a number with
  // one letter in the middle would pass that edit check, and submit has to catch it.
  test.each([
    ['a name never typed', undefined, `${ID18}X`, BAD_NAME],
    ['an emptied name', '', `${ID18}X`, BAD_NAME],
    ['a name of three spaces', '   ', `${ID18}X`, BAD_NAME],
    [
      'a letter in the middle of the number',
      '张伟',
      '1101011990010a1234',
      BAD_NUMBER,
    ],
    ['a lower-case "x" at the end', '张伟', `${ID18}x`, BAD_NUMBER],
  ])('%s is refused', (_name, name, number, message) => {
    const { store, toast } = form();
    store.nameText = name;
    store.numberText = number;
    expect(store.submit()).toBeNull();
    expect(toast.text).toBe(message);
    toast.dispose();
  });

  test.each([
    [
      '18 characters ending in "X", a name with a space inside',
      '欧阳 娜',
      `${ID18}X`,
    ],
    ['15 digits', ' 张伟', '110101900101123'],
  ])('%s goes as typed', (_name, name, number) => {
    const { store } = form();
    store.nameText = name;
    store.numberText = number;
    expect(store.submit()).toEqual({ realName: name, idNo: number });
  });

  // The added Y is a second non-digit, so changeNumber stores ''. The earlier valid number is
  // gone, and submit refuses instead of sending it.
  test('one invalid edit after a correct number empties it for the next submit', () => {
    const { store, toast } = form();
    store.nameText = '张伟';
    store.changeNumber(`${ID18}X`);
    store.changeNumber(`${ID18}XY`);
    expect(store.submit()).toBeNull();
    expect(toast.text).toBe(BAD_NUMBER);
    toast.dispose();
  });
});

test('the screen: a bad edit empties the field; submit opens the custodian page; header back tells the opener', async () => {
  const { navigation, props } = screenProps<'CertificationPage'>();
  await render(<CertificationPage {...props} />);
  const number = screen.getByLabelText('身份证号');
  expect(number.props.maxLength).toBe(18);
  expect(screen.getByLabelText('真实姓名').props.autoFocus).toBe(true);

  await fireEvent.changeText(screen.getByLabelText('真实姓名'), '张伟');
  // One letter among digits is still accepted while typing; the second letter in the next edit is
  // what empties the field.
  await fireEvent.changeText(number, '1101a');
  expect(screen.getByLabelText('身份证号').props.value).toBe('1101a');
  await fireEvent.changeText(number, '1101ab');
  expect(screen.getByLabelText('身份证号').props.value).toBe('');
  expect(screen.getByText(BAD_NUMBER)).toBeTruthy();

  await fireEvent.changeText(number, `${ID18}X`);
  await fireEvent.press(screen.getByRole('button', { name: '提交' }));
  expect(navigation.navigate).toHaveBeenCalledWith('CertificationWebViewPage', {
    realName: '张伟',
    idNo: `${ID18}X`,
  });

  // The header's back must do both things: hand formClosed to the opener through its params, and
  // close this screen exactly once.
  navigation.pressBack();
  expect(navigation.dispatch).toHaveBeenCalledWith({
    type: 'SET_PARAMS',
    payload: { params: { formClosed: true } },
    source: 'opener',
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
