import type { IncomingHttpHeaders } from 'node:http';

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
