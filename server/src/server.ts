import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { setTimeout as delay } from 'node:timers/promises';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import {
  defaultAccountLimit,
  defaultAttemptLimit,
  defaultCallerLimit,
  defaultCodeSendLimit,
  defaultSessionLimit,
  FairLimiter,
  type AttemptLimit,
  type CountLimit,
} from './auth.ts';
import { openDatabase, type Db } from './db.ts';
import { RequestLog } from './devlog.ts';
import { checkTimeZone, DEFAULT_TIME_ZONE } from './format.ts';
import { addListTime } from './histories.ts';
import { HistoryReaders } from './historyReaders.ts';
import { clip, fail, type Ctx } from './http.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { registerDevRoutes } from './routes/dev.ts';
import { registerOrderRoutes } from './routes/orders.ts';
import { registerPublicRoutes } from './routes/public.ts';
import { registerWalletRoutes } from './routes/wallet.ts';

const GZIP_FROM_BYTES = 1024;
const gzipAsync = promisify(gzip);

export interface ServerOptions {
  dataDir: string;
  /** Development mode serves /dev/otp and /dev/requests and allows any web origin; off unless asked for. */
  devMode?: boolean;
  /** Base of picture addresses; by default the address and port each connection reached (see addresses.ts). */
  publicBaseUrl?: string;
  /** Lets callers other than this computer read the development inbox and request log. */
  devInboxOpen?: boolean;
  /** Writes the development request log to stdout. */
  logger?: boolean;
  /** Growing delay for wrong passwords and codes, per account or address and caller address together. */
  attemptLimit?: AttemptLimit;
  /** Wrong passwords one signed-in session may send before its transfers and password change are refused for a while. */
  sessionLimit?: CountLimit;
  /** Unsuccessful sign-ins, and wrong codes, one caller address may send over all accounts. */
  callerLimit?: CountLimit;
  /** Wrong passwords per phone number or e-mail from callers without its device token, and per device token; default 10 an hour. */
  accountLimit?: CountLimit;
  /** Codes sent per caller address and by the whole shop; default 20 and 200 an hour. */
  codeSendLimit?: { perCaller: CountLimit; overall: CountLimit };
  /** Sign-in password checks run at once; default 2, half of Node's crypto threads. */
  passwordChecksAtOnce?: number;
  /** Sign-ins one caller may have waiting for a password check; default 5. */
  passwordChecksWaitingPerCaller?: number;
  /** How the server waits out a delay; tests record it instead. */
  sleep?: (ms: number) => Promise<void>;
  otpResendMs?: number;
  otpValidMs?: number;
  /** A session ends once unused this long; default 30 days. */
  tokenLifetimeMs?: number;
  /** Top-ups a customer may have waiting for the shop's decision at once; default 5. */
  maxPendingDeposits?: number;
  /** IANA zone of the times in answers; defaults to the shop's, Asia/Yangon. */
  timeZone?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;

/** Malformed HTTP never reaches a route: Node's parser hands it here, answered in the envelope, and the connection ends. */
function answerMalformedHttp(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request did not arrive in time.']
        : [400, 'The request is not well-formed HTTP.'];
  const body = JSON.stringify({ status: 'error', message });
  // A fault in a body arrives after its request began; an answer already on its way cannot take a second one.
  const answering = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent === true;
  if (socket.writable && !answering) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const devMode = options.devMode ?? false;
  const timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
  checkTimeZone(timeZone);
  const db = openDatabase(options.dataDir);
  addListTime(db, timeZone);
  const ctx: Ctx = {
    db,
    dataDir: options.dataDir,
    devMode,
    devInboxOpen: options.devInboxOpen ?? false,
    publicBaseUrl: options.publicBaseUrl,
    attemptLimit: options.attemptLimit ?? defaultAttemptLimit,
    sessionLimit: options.sessionLimit ?? defaultSessionLimit,
    callerLimit: options.callerLimit ?? defaultCallerLimit,
    accountLimit: options.accountLimit ?? defaultAccountLimit,
    codeSendLimit: options.codeSendLimit ?? defaultCodeSendLimit,
    passwordChecks: new FairLimiter(options.passwordChecksAtOnce ?? 2, options.passwordChecksWaitingPerCaller ?? 5),
    sleep: options.sleep ?? ((ms) => delay(ms).then(() => undefined)),
    otpResendMs: options.otpResendMs ?? 170_000,
    otpValidMs: options.otpValidMs ?? 5 * 60_000,
    tokenLifetimeMs: options.tokenLifetimeMs ?? 30 * 24 * 60 * 60 * 1000,
    maxPendingDeposits: options.maxPendingDeposits ?? 5,
    timeZone,
    requestLog: new RequestLog(options.logger ?? false, devMode),
    inbox: new Map(),
    historyReaders: new HistoryReaders(db.name, timeZone),
  };

  const app = Fastify({
    logger: false,
    trustProxy: false,
    // A path Fastify cannot decode (e.g. "%zz") would otherwise get its own body, not the envelope.
    frameworkErrors: (_error, _req, reply) => fail(reply, 400, 'The address of this request is not valid.'),
    clientErrorHandler: answerMalformedHttp,
    // Node would answer a missing Host itself, with an empty body; the hook below answers it in the envelope.
    http: { requireHostHeader: false },
  });
  app.decorate('db', db);
  app.addHook('onClose', async () => {
    await ctx.historyReaders.close();
    db.close();
  });

  // The app posts LOGOUT and sends its token GETs with a JSON content type and no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.raw.httpVersion === '1.1' && !req.headers.host) return fail(reply, 400, 'The request names no Host.');
    // Checked before the CORS plugin, which would answer a half preflight in plain text.
    if (req.method === 'OPTIONS' && (!req.headers.origin || !req.headers['access-control-request-method'])) {
      return fail(reply, 400, 'A preflight request needs the Origin and Access-Control-Request-Method headers.');
    }
  });

  const corsOptions = {
    origin: devMode ? true : (process.env.SHOP_CORS_ORIGINS?.split(',').map((o) => o.trim()) ?? false),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  };
  // The development inbox hands out sign-in codes: no web page open in a browser may read it.
  await app.register(cors, {
    delegator: (req, callback) => callback(null, req.url?.startsWith('/dev/') ? { ...corsOptions, origin: false } : corsOptions),
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_RECEIPT_BYTES, files: 1, fields: 10, fieldSize: 10_000, parts: 12 },
  });

  // A multipart type without a boundary means a client set the header by hand and lost it.
  app.addHook('onRequest', async (req, reply) => {
    const type = req.headers['content-type'];
    if (typeof type === 'string' && /^multipart\/form-data/i.test(type) && !/;\s*boundary=/i.test(type)) {
      return fail(reply, 400, 'The multipart/form-data content type has no boundary; let the HTTP client set it.');
    }
  });

  // Every endpoint reads one value per query key; a repeated key would hand a handler a list.
  app.addHook('onRequest', async (req, reply) => {
    const repeated = Object.entries(req.query as Record<string, unknown>).find(([, value]) => Array.isArray(value));
    if (repeated) return fail(reply, 400, `The query names ${clip(repeated[0])} more than once.`);
  });

  // Long JSON answers (a 1000-entry history is ~330 KB) go gzipped to clients that take it, as
  // browsers and Android's HTTP client do; they shrink to a few kilobytes. Compressed on libuv's
  // threads, so that other requests go on meanwhile. The histories come from their readers already
  // compressed (historyReaders.ts).
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < GZIP_FROM_BYTES) return payload;
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return payload;
    reply.header('Content-Encoding', 'gzip');
    reply.header('Vary', 'Accept-Encoding');
    reply.removeHeader('Content-Length');
    return gzipAsync(payload);
  });

  if (ctx.requestLog.active) {
    app.addHook('onResponse', async (req, reply) => ctx.requestLog.record(req, reply.statusCode));
  }

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(error);
    const message =
      error.code === 'FST_REQ_FILE_TOO_LARGE'
        ? 'The receipt picture is larger than 10 MB.'
        : status === 500
          ? 'Something went wrong on the server.'
          : clip(error.message, 200);
    return fail(reply, status, message);
  });
  app.setNotFoundHandler((req, reply) => fail(reply, 404, `No such endpoint: ${req.method} ${clip(req.url.split('?')[0]!, 80)}`));

  registerPublicRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  if (devMode) registerDevRoutes(app, ctx);
  return app;
}
