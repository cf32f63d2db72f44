/*
 * Renders two document screens against a fake navigation and checks what reaches the web view: the
 * given address unchanged and no message handler. It also checks the header title and that one
 * press of the header's back closes once.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import InvestRecordProtocolPage from './InvestRecordProtocolPage';
import InvestRiskWebViewPage from './InvestRiskWebViewPage';
import { fakeNavigation, stackProps } from './testing/fakeNavigation';

const RISK = 'http://127.0.0.1:4702/riskConfirm.html';
/**
 * The query is part of the check: ?id=9 has to arrive in the source untouched.
 */
const AGREEMENT = 'http://127.0.0.1:4702/agreement.html?id=9';

test.each([
  {
    title: '投资风险确实书',
    url: RISK,
    open: (fake: ReturnType<typeof fakeNavigation>) => (
      <InvestRiskWebViewPage
        {...stackProps(fake, 'InvestRiskWebViewPage', { url: RISK })}
      />
    ),
  },
  {
    title: '投资协议',
    url: AGREEMENT,
    // Here the address travels as invertAgreeUrl, not url, so each case builds its own element.
    open: (fake: ReturnType<typeof fakeNavigation>) => (
      <InvestRecordProtocolPage
        {...stackProps(fake, 'InvestRecordProtocolPage', {
          invertAgreeUrl: AGREEMENT,
        })}
      />
    ),
  },
])(
  '"$title" loads its address as it is, with no bridge',
  async ({ title, url, open }) => {
    const fake = fakeNavigation();
    await render(open(fake));
    const page = screen.getByTestId('webview');
    expect(page.props.source).toEqual({ uri: url });
    expect(page.props.onMessage).toBeUndefined();
    expect(fake.nav.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title }),
    );
    fake.pressHeaderBack();
    expect(fake.nav.goBack).toHaveBeenCalledTimes(1);
  },
);
