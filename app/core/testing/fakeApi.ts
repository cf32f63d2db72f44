import type { AnswerOf, RequestCode } from '../http/catalogue';
import type { PostResult } from '../http/ApiClient';
import { ApiClient, readAnswer } from '../http/ApiClient';

type Answer<C extends RequestCode> = PostResult<AnswerOf<C>>;
type Reply<C extends RequestCode> =
  | Answer<C>
  | ((body: {
      requestType: C;
      arguments?: unknown;
    }) => Answer<C> | Promise<Answer<C>>);

type Sent = { requestType: RequestCode; arguments?: unknown };

/**
 * Fakes the server per request code: `fakeApi.reply('1002', ok({...}))`. Every sent body is
 * recorded in `fakeApi.sent`. A code without a reply stays pending, like a silent server.
 */
export function installFakeApi() {
  const replies = new Map<RequestCode, Reply<RequestCode>>();
  const sent: Sent[] = [];
  const spy = jest.spyOn(ApiClient, 'post').mockImplementation(((
    body: Sent,
  ) => {
    sent.push(body);
    const reply = replies.get(body.requestType);
    if (!reply) {
      return new Promise(() => {});
    }
    return typeof reply === 'function'
      ? Promise.resolve(reply(body as never))
      : Promise.resolve(reply);
  }) as typeof ApiClient.post);
  return {
    sent,
    codes: () => sent.map(body => body.requestType),
    reply<C extends RequestCode>(code: C, reply: Reply<C>) {
      replies.set(code, reply as unknown as Reply<RequestCode>);
    },
    restore: () => spy.mockRestore(),
  };
}

export function ok<T>(
  answer: Omit<T, 'fault'> & { fault?: unknown },
): PostResult<T> {
  return { ok: true, answer: { fault: true, ...answer } as T };
}

/** A body as the server might send it, read the way `post` reads every answer. */
export function raw<C extends RequestCode>(code: C, body: unknown): Answer<C> {
  return readAnswer(code, body);
}

export function fail(message: string): { ok: false; message: string } {
  return { ok: false, message };
}

/** A reply the test releases when it wants: for answers that arrive out of order. */
export function deferred<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>(resolve => (release = resolve));
  return { promise, release };
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
  }
}

/** A store as its screen has it once mounted: its first loads begun. */
export function started<S extends { start(): unknown }>(store: S): S {
  store.start();
  return store;
}
