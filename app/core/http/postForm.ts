import { TokenHolder } from '../session/TokenHolder';
import { failureTexts } from './texts';
import type { PostResult } from './ApiClient';

/**
 * Custodian pages: a JSON POST with the token header whose answer is an HTML page, shown
 * embedded. Completes with the HTML, or with a failure text.
 */
export async function postForHtml(
  url: string,
  body: unknown,
  token: string = TokenHolder.token,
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
