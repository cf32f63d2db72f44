import { TokenHolder } from '../session/TokenHolder';
import { failureTexts } from './texts';
import { TIMEOUT_MS, type PostResult } from './ApiClient';
import { timeLimit } from './timeLimit';

/**
 * Custodian pages: a JSON POST with the token header whose answer is an HTML page, shown
 * embedded. Completes with the HTML, or with a failure text; like every request it waits at
 * most 30 s, so no screen stays under its overlay for a host that never answers.
 */
export function postForHtml(
  url: string,
  body: unknown,
  token: string = TokenHolder.token,
): Promise<PostResult<string>> {
  return timeLimit(fetchPage(url, body, token), TIMEOUT_MS, () => ({
    ok: false,
    message: failureTexts.timeout,
  }));
}

async function fetchPage(
  url: string,
  body: unknown,
  token: string,
): Promise<PostResult<string>> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'text/html',
        'Content-Type': 'application/json',
        vekTokenKey: token,
      },
      body: JSON.stringify(body),
    });
    return { ok: true, answer: await response.text() };
  } catch {
    return { ok: false, message: failureTexts.transport };
  }
}
