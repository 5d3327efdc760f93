// What a request head must be before anything is looked up for it: HTTP/1 (a line with no version
// is HTTP/0.9, which we do not speak), and one Host line whose value is a host (RFC 9112, 3.2).
import type { IncomingMessage } from 'node:http';
import { isIPv6 } from 'node:net';

/** RFC 3986's reg-name: unreserved, percent-encoded and sub-delims characters (an empty one too). */
const REG_NAME = /^(?:[\w.~!$&'()*+,;=-]|%[0-9A-Fa-f]{2})*$/;
/** RFC 3986's IPvFuture, inside the brackets of an IP literal. */
const IP_FUTURE = /^v[0-9A-Fa-f]+\.[\w.~!$&'()*+,;=:-]+$/;
const PORT = /^\d*$/;

/** Whether `value` is a Host field value: `uri-host [ ":" port ]` (RFC 9110, 7.2). */
export function isHostValue(value: string): boolean {
  const literal = /^\[([^\]]*)\](.*)$/.exec(value);
  if (literal) {
    const [, address = '', rest = ''] = literal;
    const port = rest === '' || (rest.startsWith(':') && PORT.test(rest.slice(1)));
    return port && (isIPv6(address) || IP_FUTURE.test(address));
  }
  const colon = value.lastIndexOf(':');
  const host = colon === -1 ? value : value.slice(0, colon);
  return REG_NAME.test(host) && (colon === -1 || PORT.test(value.slice(colon + 1)));
}

/** The status that refuses `req`'s head, or undefined when it may be answered. */
export function refusedHead(req: IncomingMessage): number | undefined {
  // A request line with no version: HTTP/0.9, which has no status line nor headers to answer in.
  if (req.httpVersionMajor === 0) return 400;
  if (req.httpVersionMajor > 1) return 505;
  const hosts = req.headersDistinct.host ?? [];
  // Node would answer a missing one by itself, without our headers (requireHostHeader is off);
  // of several it keeps the first, and which host is meant is anyone's guess.
  if (req.httpVersionMinor >= 1 && hosts.length === 0) return 400;
  if (hosts.length > 1) return 400;
  if (hosts.length === 1 && !isHostValue(hosts[0]!)) return 400;
  return undefined;
}
