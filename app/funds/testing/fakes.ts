/*
 * Builds ready-made answers for request codes 2005, 2008 and 6000, and replaces the global fetch
 * so tests can see what is posted to the custodian. The answer builders just wrap plain data with
 * `ok`; the fake host changes global state, so a test that installs it must call `restore`
 * afterwards.
 */
import type { AnswerOf, BankCard, Figure } from '../../core/http/catalogue';
import { ok } from '../../core/testing/fakeApi';

// Small answers of the codes these screens send.
export const statusAnswer = (realNameStatus: Figure, tppStatus: Figure = 1) =>
  ok<AnswerOf<'2005'>>({ result: { data: { realNameStatus, tppStatus } } });

export const balanceAnswer = (accountBalance: Figure) =>
  ok<AnswerOf<'2008'>>({
    result: { accountBalance, captical: 0, interest: 0 },
  });

export const card = (bankFullNo: string, bankTailNo: string): BankCard => ({
  picPathUrl: '',
  bankName: '招商银行',
  cardType: 1,
  bankNo: 'CMB',
  bankTailNo,
  bankFullNo,
});

export const cardsAnswer = (bankVos: BankCard[], useAmount: Figure = 100) =>
  ok<AnswerOf<'6000'>>({ result: { bankVos, useAmount } });

/** The custodian host: answers every POST with `html` and records what was sent. */
export function fakeCustodianHost(
  html = '<html><body>custodian</body></html>',
) {
  const calls: { url: string; init: RequestInit }[] = [];
  const spy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (url, init) => {
      // Recorded before the answer is given, so a request counts even if its text is never read.
      calls.push({ url: String(url), init: init ?? {} });
      return { text: async () => html } as Response;
    });
  return { calls, restore: () => spy.mockRestore() };
}
