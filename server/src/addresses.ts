import { isIPv4, isIPv6 } from 'node:net';

/** Whether a socket address is this computer's own (IPv4 127/8, IPv6 ::1, or 127/8 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

// Headers by which proxies and load balancers name the caller they pass a request on for.
const FORWARDING =
  /^(forwarded|via|x-forwarded-.+|x-real-ip|x-client-ip|x-cluster-client-ip|true-client-ip|cf-connecting-ip|fastly-client-ip|x-original-forwarded-for)$/;

/** The first header that says a request came through a proxy, or undefined. */
export function forwardingHeader(headers: Record<string, unknown>): string | undefined {
  return Object.keys(headers).find((name) => FORWARDING.test(name.toLowerCase()));
}

// Names by which a caller on this computer reaches its loopback: a browser says localhost, the Android emulator 10.0.2.2.
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * The server's own base address as a connection reached it: the local address and port, or on
 * loopback the loopback name the caller used. Any other Host header is a stranger's word and is ignored.
 */
export function ownBaseUrl(host: string | undefined, local: { address?: string; port?: number }): string {
  const address = local.address?.replace(/^::ffff:(?=\d)/, '');
  // An injected test request has no socket of its own.
  if (!address || !local.port) return 'http://localhost';
  const named = /^(\[[^\]]*\]|[^:]*)/.exec(host?.toLowerCase() ?? '')?.[1] ?? '';
  const name = isLoopback(address) && LOOPBACK_NAMES.has(named) ? named : address.includes(':') ? `[${address}]` : address;
  return `http://${name}:${local.port}`;
}

/**
 * The caller the per-caller limits count: an IPv4 address as it is, an IPv6 caller by its /64, since
 * one subscriber is handed a whole /64 and could otherwise take a fresh allowance from each address in it.
 */
export function callerGroup(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1]!;
  if (isIPv4(ip) || !isIPv6(ip)) return ip;
  const [head = '', tail] = ip.split('%')[0]!.split('::');
  const groups = (part: string) => (part ? part.split(':').flatMap((g) => (g.includes('.') ? ['0', '0'] : [g])) : []);
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  const all = [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  return `${all
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}
