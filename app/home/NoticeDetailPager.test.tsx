/*
 * Checks the notice screen against a faked navigation object: the address it loads, its title, its
 * back action and the case without an address.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import NoticeDetailPager from './NoticeDetailPager';
import type { ScreenProps } from '../core/navigation/types';
import { screenBackOf } from '../core/navigation/screenBack';

function open(url: string, id: string) {
  // Only these three methods exist on the fake, so a screen that calls another one fails the test.
  const navigation = {
    setOptions: jest.fn(),
    setParams: jest.fn(),
    goBack: jest.fn(),
  };
  const route = {
    key: 'n',
    name: 'NoticeDetailPager',
    params: { url, id },
  } as ScreenProps<'NoticeDetailPager'>['route'];
  const props = {
    navigation:
      navigation as unknown as ScreenProps<'NoticeDetailPager'>['navigation'],
    route,
  };
  // Rendering is left to the caller, which can hold the navigation mocks before the screen mounts.
  return { navigation, render: () => render(<NoticeDetailPager {...props} />) };
}

// The second row covers escaping: "a&b=1" must arrive as a%26b%3D1, or its ampersand would start a
// second query parameter.
test.each([
  [
    'http://127.0.0.1:4702/notice.html',
    '12',
    'http://127.0.0.1:4702/notice.html?id=12',
  ],
  ['http://127.0.0.1:4702/n', 'a&b=1', 'http://127.0.0.1:4702/n?id=a%26b%3D1'],
])('%s with notice %s loads %s', async (url, id, address) => {
  const { navigation, render: show } = open(url, id);
  await show();
  expect(screen.getByTestId('notice-page').props.source).toEqual({
    uri: address,
  });
  expect(navigation.setOptions).toHaveBeenCalledWith(
    expect.objectContaining({ title: '公告' }),
  );
  // The header's back action pops the screen.
  screenBackOf(navigation)?.();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('without an address the screen stays an empty page', async () => {
  await open('', '12').render();
  expect(screen.queryByTestId('notice-page')).toBeNull();
});
