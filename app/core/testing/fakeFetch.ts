import type { RequestCode } from '../http/catalogue';

/** One exchange the app started: what it sent, and the test's hands on its answer. */
export type Exchange = {
  url: string;
  /** The request code of an API request; undefined for a custodian page. */
  code: RequestCode | undefined;
  headers: Record<string, string>;
  body: unknown;
  /** Answers with a JSON body (an API answer) or a text (a custodian page). */
  answer: (body: unknown) => void;
  /** The connection fails. */
  drop: () => void;
  settled: boolean;
};

/** Decides an answer as the request arrives; `undefined` holds it for the test to release. */
export type Responder = (exchange: Exchange) => unknown;

function readBody(init: RequestInit | undefined): unknown {
  if (typeof init?.body !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(init.body);
  } catch {
    return init.body;
  }
}

/**
 * Fakes the network under the real request client: every `fetch` is recorded and held until
 * the test answers or drops it, unless `respond` answers it at once. For time-outs, transport
 * failures and late answers, where faking `ApiClient.post` would skip what is under test.
 */
export function installFakeFetch(respond: Responder = () => undefined) {
  const exchanges: Exchange[] = [];
  const spy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => {
      const body = readBody(init);
      const code = (body as { requestType?: RequestCode } | undefined)
        ?.requestType;
      return new Promise<Response>((resolve, reject) => {
        const exchange: Exchange = {
          url: String(input),
          code,
          headers: { ...(init?.headers as Record<string, string>) },
          body,
          settled: false,
          answer: answer => {
            exchange.settled = true;
            resolve({
              status: 200,
              json: async () => answer,
              text: async () =>
                typeof answer === 'string' ? answer : JSON.stringify(answer),
            } as Response);
          },
          drop: () => {
            exchange.settled = true;
            reject(new TypeError('Network request failed'));
          },
        };
        exchanges.push(exchange);
        const immediate = respond(exchange);
        if (immediate !== undefined) {
          exchange.answer(immediate);
        }
      });
    });
  return {
    exchanges,
    pending: () => exchanges.filter(exchange => !exchange.settled),
    /** What was asked for: request codes, and "custodian" for a custodian page. */
    asked: () => exchanges.map(exchange => exchange.code ?? 'custodian'),
    restore: () => spy.mockRestore(),
  };
}

export type FakeFetch = ReturnType<typeof installFakeFetch>;
