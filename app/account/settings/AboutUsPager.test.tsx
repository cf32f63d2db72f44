/*
 * Checks how the site address is shortened for display, and that the about screen draws its facts
 * from the settings without asking the server.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { settings } from '../../core/settings';
import { installFakeApi } from '../../core/testing/fakeApi';
import { screenProps } from '../widgets/testing';
import AboutUsPager, { siteName } from './AboutUsPager';

// The trailing slash goes because a host has no path, the port stays, and the bare name has no
// scheme, so parsing throws and the text comes back unchanged.
test.each([
  ['https://www.vekora.com', 'www.vekora.com'],
  ['https://www.vekora.com/', 'www.vekora.com'],
  ['http://127.0.0.1:4702', '127.0.0.1:4702'],
  ['vekora.com', 'vekora.com'],
])('the site %s reads %s', (address, shownAs) => {
  expect(siteName(address)).toBe(shownAs);
});

test('fixed facts and the two settings; no request', async () => {
  const api = installFakeApi();
  jest.replaceProperty(settings, 'webHost', 'https://www.vekora.com');
  jest.replaceProperty(settings, 'servicePhone', '400-000-0000');
  await render(<AboutUsPager {...screenProps<'AboutUsPager'>().props} />);
  for (const text of ['V1.0', 'www.vekora.com', '400-000-0000', '微信公众号']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(api.sent).toEqual([]);
  jest.restoreAllMocks();
});
