import type { FastifyInstance } from 'fastify';

import { forwardingHeader, isLoopback } from '../addresses.ts';
import { clip, fail, ok, type Ctx } from '../http.ts';
import { addressKey } from '../otp.ts';

/** The development inbox: the latest code "sent" to an address, since no SMS or mail gateway exists here. */
export function registerDevRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A code read here signs anyone in as that customer, so other devices get it only by explicit choice.
  // A proxy on this computer would make every caller look local, so a request it passed on is refused
  // even when the inbox is open.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.routeOptions.url?.startsWith('/dev/')) return;
    if (forwardingHeader(req.headers)) return fail(reply, 403, 'The development inbox does not answer requests passed on by a proxy.');
    if (!ctx.devInboxOpen && !isLoopback(req.socket.remoteAddress)) {
      return fail(reply, 403, 'The development inbox answers only the computer the server runs on.');
    }
  });
  app.get<{ Querystring: { to?: string } }>('/dev/otp', async (req, reply) => {
    const to = req.query.to ?? '';
    const entry = ctx.inbox.get(addressKey(to.includes('@') ? 'email' : 'phone', to));
    if (!entry) return fail(reply, 404, `No code was sent to ${clip(to, 60) || 'that address'}.`);
    return ok(reply, {
      to,
      code: entry.code,
      createdAt: new Date(entry.createdAt).toISOString(),
      expiresAt: new Date(entry.expiresAt).toISOString(),
    });
  });

  // The latest requests as the log records them, for tests that check what the app sent.
  app.get<{ Querystring: { limit?: string } }>('/dev/requests', async (req, reply) => {
    const limit = Math.min(Number(req.query.limit) || 100, 500);
    return ok(reply, ctx.requestLog.entries.filter((e) => !e.url.startsWith('/dev/')).slice(-limit));
  });
}
