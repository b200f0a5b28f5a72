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
