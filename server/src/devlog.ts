import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyRequest } from 'fastify';

export function maskHeaders(headers: IncomingHttpHeaders): Record<string, unknown> {
  const out: Record<string, unknown> = { ...headers };
  if (typeof out.authorization === 'string') out.authorization = `<token, ${out.authorization.length} chars>`;
  if (out.cookie) out.cookie = '<masked>';
  return out;
}

/** Field names and types only, never values, so passwords and codes never reach the log. */
export function describeShape(value: unknown): unknown {
  if (value === undefined) return 'none';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length ? [describeShape(value[0]), `x${value.length}`] : [];
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, describeShape(v)]));
  }
  return typeof value;
}

export interface LogEntry {
  time: string;
  method: string;
  url: string;
  status: number;
  headers: Record<string, unknown>;
  body: unknown;
  multipart?: Record<string, unknown>;
}

const KEPT = 500;

/** What the app sent: printed as JSON lines when `print`, and the latest entries kept for /dev/requests when `keep`. */
export class RequestLog {
  readonly entries: LogEntry[] = [];
  private readonly parts = new WeakMap<FastifyRequest, Record<string, unknown>>();

  constructor(
    private readonly print: boolean,
    private readonly keep: boolean,
  ) {}

  get active(): boolean {
    return this.print || this.keep;
  }

  /** Multipart parts are known only once the handler has read them. */
  noteParts(req: FastifyRequest, parts: Record<string, unknown>): void {
    this.parts.set(req, parts);
  }

  /** Runs after the answer, so refusals before the handler (bad JSON, no boundary) are recorded too. */
  record(req: FastifyRequest, status: number): void {
    const parts = this.parts.get(req);
    const entry: LogEntry = {
      time: new Date().toISOString(),
      method: req.method,
      url: req.url,
      status,
      headers: maskHeaders(req.headers),
      body: req.isMultipart() ? 'multipart' : describeShape(req.body),
      ...(parts ? { multipart: parts } : {}),
    };
    if (this.keep) {
      this.entries.push(entry);
      if (this.entries.length > KEPT) this.entries.shift();
    }
    if (this.print) process.stdout.write(`${JSON.stringify(entry)}\n`);
  }
}
