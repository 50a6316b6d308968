import { isIPv4, isIPv6 } from 'node:net';

/** True for addresses that only this machine can reach: 127.0.0.0/8, ::1, "localhost". */
export function isLoopbackHost(host: string): boolean {
  let value = host.trim().toLowerCase();
  if (value.startsWith('[') && value.endsWith(']')) value = value.slice(1, -1);
  if (value === 'localhost') return true;
  if (value.startsWith('::ffff:') && isIPv4(value.slice(7))) value = value.slice(7);
  if (isIPv4(value)) return value.split('.')[0] === '127';
  if (isIPv6(value)) return value === '::1' || value === '0:0:0:0:0:0:0:1';
  return false;
}

/** Proxies on this machine (127.0.0.0/8, ::1), whose forwarded-for header names the real client. */
export const LOOPBACK_PROXIES = 'loopback';

/** The host name of a Host header ("127.0.0.1:5173" → "127.0.0.1", "[::1]:80" → "[::1]"). */
export function hostName(hostHeader: string): string {
  const value = hostHeader.trim();
  if (value.startsWith('[')) return value.slice(0, value.indexOf(']') + 1);
  return value.replace(/:\d*$/, '');
}
