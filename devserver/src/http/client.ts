import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';
import { digest } from '../security.ts';

// Who sent a request: the peer address of its connection (never a header a client may set)
// and its user agent. Requests made in-process (tests) have no connection.
export type Client = { address: string; agent: string };

export const inProcess: Client = { address: 'in-process', agent: '' };

export function clientOf(c: Context): Client {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)
    ?.incoming;
  const raw = incoming?.socket?.remoteAddress ?? inProcess.address;
  return {
    address: raw.startsWith('::ffff:') ? raw.slice(7) : raw,
    agent: (c.req.header('user-agent') ?? '').slice(0, 200),
  };
}

export const clientHash = (client: Client) =>
  digest(`${client.address}\n${client.agent}`);
