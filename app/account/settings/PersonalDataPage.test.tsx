/*
 * Renders the personal data page against a fake API, once with a full answer and once with a
 * refusal, and checks the texts on screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fail, flush, installFakeApi, ok } from '../../core/testing/fakeApi';
import { screenProps } from '../widgets/testing';
import PersonalDataPage from './PersonalDataPage';

afterEach(() => jest.restoreAllMocks());

// The picture row has an empty press handler, so the press must cause neither navigation nor a
// second request.
test('the three values of "2011" as received; "头像" leads nowhere', async () => {
  const api = installFakeApi();
  api.reply(
    '2011',
    ok({
      result: {
        userName: 'vek_user',
        mobilePhone: '138****0001',
        tppUserId: 'vek_13800000001',
      },
    }),
  );
  const { navigation, props } = screenProps<'PersonalDataPage'>();
  await render(<PersonalDataPage {...props} />);
  await act(flush);
  for (const value of ['vek_user', '138****0001', 'vek_13800000001']) {
    expect(screen.getByText(value)).toBeTruthy();
  }
  await fireEvent.press(screen.getByLabelText('头像'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(api.codes()).toEqual(['2011']);
});

test('a failed "2011" shows no rows without values: its text and 重新加载', async () => {
  const api = installFakeApi();
  api.reply('2011', fail('请先登录'));
  const { props } = screenProps<'PersonalDataPage'>();
  await render(<PersonalDataPage {...props} />);
  await act(flush);
  // The pattern matches each non-empty text, so the exact list below also proves that no row label
  // such as "账户名" is drawn beside the failure.
  const texts = screen.queryAllByText(/./).map(text => text.props.children);
  expect(texts).toEqual(['请先登录', '重新加载']);
});
