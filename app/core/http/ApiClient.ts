import { settings } from '../settings';
import { TokenHolder } from '../session/TokenHolder';
import { heardFailure } from '../session/sessionEnd';
import { devLog } from '../devLog';
import {
  answers,
  type AnswerOf,
  type RequestBody,
  type RequestCode,
} from './catalogue';
import { failureTexts } from './texts';
import { timeLimit } from './timeLimit';

/** Every request completes with the whole answer or with a text to show the user. */
export type PostResult<T> =
  { ok: true; answer: T } | { ok: false; message: string };

export const TIMEOUT_MS = 30000;

export function apiUrl(): string {
  return settings.apiBase + '/app';
}

function failed(message: string): { ok: false; message: string } {
  return { ok: false, message };
}

/**
 * The answer body's verdict: `fault` truthy means success, whatever the HTTP status. A success
 * is read by its code's reader, so the stores get exactly the shape the catalogue gives.
 */
export function readAnswer<C extends RequestCode>(
  code: C,
  answer: unknown,
): PostResult<AnswerOf<C>> {
  if (!answer) {
    return failed(failureTexts.nullAnswer);
  }
  const record = answer as { fault?: unknown; message?: unknown };
  if (!record.fault) {
    return failed(typeof record.message === 'string' ? record.message : '');
  }
  const read = answers[code] as (value: unknown) => object;
  const envelope: { fault: unknown; message?: string } = {
    fault: record.fault,
  };
  if (typeof record.message === 'string') {
    envelope.message = record.message;
  }
  return { ok: true, answer: { ...read(answer), ...envelope } as AnswerOf<C> };
}

async function exchange<C extends RequestCode>(
  url: string,
  body: RequestBody<C>,
): Promise<PostResult<AnswerOf<C>>> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        vekTokenKey: TokenHolder.token,
      },
      body: JSON.stringify(body),
    });
  } catch {
    return failed(failureTexts.transport);
  }
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    return failed(failureTexts.unreadable);
  }
  return readAnswer(body.requestType, answer);
}

/**
 * Sends one request (never retried). After 30 s the caller gets "网络请求超时" and whatever the
 * exchange yields later is ignored.
 */
function post<C extends RequestCode>(
  body: RequestBody<C>,
  url: string = apiUrl(),
): Promise<PostResult<AnswerOf<C>>> {
  const sentToken = TokenHolder.token;
  return timeLimit(
    exchange(url, body).then(result => {
      if (!result.ok) {
        devLog('request failed', body.requestType);
        heardFailure(result.message, sentToken);
      }
      return result;
    }),
    TIMEOUT_MS,
    () => {
      devLog('request timed out', body.requestType);
      return failed(failureTexts.timeout);
    },
  );
}

/** Plain GET with the query values URI-encoded; no token, no JSON, no time-out. */
function _get(
  url: string,
  params: Record<string, string | number> = {},
): Promise<Response> {
  return fetch(buildQueryUrl(url, params));
}

export function buildQueryUrl(
  url: string,
  params: Record<string, string | number>,
): string {
  const pairs = Object.keys(params).map(
    key =>
      `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`,
  );
  return `${url}?${pairs.join('&')}`;
}

export const ApiClient = { post, _get };
