import { devLog } from '../devLog';
import { originOf, platformOrigins } from './origin';

export type BridgeHandler = (args: unknown) => unknown;

const MAX_MESSAGE = 4096;

type Call = { id: number; name: string; args: unknown };

function decode(text: unknown): Call | null {
  if (typeof text !== 'string' || text.length > MAX_MESSAGE) {
    return null;
  }
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (
    typeof message !== 'object' ||
    message === null ||
    Array.isArray(message)
  ) {
    return null;
  }
  const { vekBridge, id, name, args } = message as Record<string, unknown>;
  if (
    vekBridge !== 1 ||
    typeof id !== 'number' ||
    !Number.isInteger(id) ||
    id <= 0
  ) {
    return null;
  }
  if (typeof name !== 'string') {
    return null;
  }
  return { id, name, args };
}

/**
 * Named operations a platform web page may call. Only pages whose origin is one of the
 * allowed origins get an answer; everything else is dropped without a reply.
 */
export class WebBridge {
  private readonly operations = new Map<string, BridgeHandler>();
  private readonly allowed: Set<string>;
  private closed = false;

  constructor(allowedOrigins: string[] = platformOrigins()) {
    this.allowed = new Set(
      allowedOrigins.map(originOf).filter((o): o is string => o !== null),
    );
  }

  define(name: string, handler: BridgeHandler): void {
    this.operations.set(name, handler);
  }

  isAllowed(senderOrigin: string | null | undefined): boolean {
    const origin = originOf(senderOrigin);
    // Compare the parsed origin exactly, and only when the sender gave an origin alone.
    return (
      origin !== null && origin === senderOrigin && this.allowed.has(origin)
    );
  }

  /**
   * One message from the page. `senderOrigin` is the origin the transport vouches for;
   * `reply` sends a text back to that page.
   */
  handleMessage(
    text: unknown,
    senderOrigin: string | null,
    reply: (text: string) => void,
  ): void {
    if (this.closed || !this.isAllowed(senderOrigin)) {
      devLog(
        'bridge: dropped a message from',
        senderOrigin ?? 'an unknown sender',
      );
      return;
    }
    const call = decode(text);
    if (!call) {
      devLog('bridge: dropped a malformed message');
      return;
    }
    const send = (body: { result: unknown } | { error: string }) => {
      if (!this.closed) {
        reply(JSON.stringify({ vekBridge: 1, id: call.id, ...body }));
      }
    };
    const handler = this.operations.get(call.name);
    if (!handler) {
      send({ error: 'unknown operation' });
      return;
    }
    Promise.resolve()
      .then(() => handler(call.args))
      .then(
        result => send({ result: result === undefined ? null : result }),
        () => send({ error: 'operation failed' }),
      );
  }

  /** The screen is gone: late results are not sent. */
  close(): void {
    this.closed = true;
  }
}
