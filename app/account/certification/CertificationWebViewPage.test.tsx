import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { WebUrls } from '../../core/kit';
import { TokenHolder } from '../../core/session/TokenHolder';
import { flush } from '../../core/testing/fakeApi';
import { screenProps } from '../widgets/testing';
import CertificationWebViewPage from './CertificationWebViewPage';

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  TokenHolder.setToken('tok');
});
afterEach(() => TokenHolder.setToken(''));

async function show() {
  const { props } = screenProps<'CertificationWebViewPage'>({
    realName: '张 伟',
    idNo: '110101199001011234',
  });
  await render(<CertificationWebViewPage {...props} />);
  await act(flush);
}

test('posts the two texts with the token to the custodian and shows its HTML without a bridge', async () => {
  const html = '<form action="https://pay.example/confirm"></form>';
  fetchMock.mockResolvedValue({ status: 400, text: async () => html });
  await show();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(WebUrls.RealNameUrl);
  expect(init).toMatchObject({
    method: 'POST',
    headers: {
      Accept: 'text/html',
      'Content-Type': 'application/json',
      vekTokenKey: 'tok',
    },
  });
  expect(JSON.parse(init.body)).toEqual({
    realName: '张 伟',
    idNo: '110101199001011234',
  });
  const page = screen.getByTestId('custodian-page');
  expect(page.props.source).toEqual({ html, baseUrl: '' });
  expect(page.props.onMessage).toBeUndefined();
});

test('no connection: a blank page, no spinner left turning', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  await show();
  expect(screen.queryByTestId('custodian-page')).toBeNull();
  expect(screen.queryByTestId('page-loading')).toBeNull();
});
