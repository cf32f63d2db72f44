/*
 * Asks "2005" for the two statuses that the withdrawal checks before it looks at the amount.
 */
import { ApiClient } from '../core/http/ApiClient';
import type { Figure } from '../core/http/catalogue';

export type AccountStatus = {
  realNameStatus: Figure | null;
  tppStatus: Figure | null;
};

/** "2005": the real-name status and the custodian status, both inside `data` inside `result`. */
export async function fetchAccountStatus(): Promise<
  { ok: true; status: AccountStatus } | { ok: false; message: string }
> {
  const result = await ApiClient.post({ requestType: '2005' });
  if (!result.ok) {
    return result;
  }
  const data = result.answer.result?.data;
  // A missing status becomes null, which isDone() counts as not done, so an incomplete answer
  // stops at a gate.
  return {
    ok: true,
    status: {
      realNameStatus: data?.realNameStatus ?? null,
      tppStatus: data?.tppStatus ?? null,
    },
  };
}
