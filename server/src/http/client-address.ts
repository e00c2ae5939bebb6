import { isIPv6 } from 'node:net';

import type { FastifyRequest } from 'fastify';

/** The 16-bit groups of an IPv6 address (a dotted IPv4 tail gives the last two). */
function ipv6Groups(address: string): number[] {
  const groups = (text: string | undefined) =>
    (text ? text.split(':') : []).flatMap((group) => {
      if (!group.includes('.')) return [parseInt(group, 16)];
      const [a = 0, b = 0, c = 0, d = 0] = group.split('.').map(Number);
      return [a * 256 + b, c * 256 + d];
    });
  const [head, tail] = address.split('::');
  const left = groups(head);
  const right = groups(tail);
  return [...left, ...Array<number>(8 - left.length - right.length).fill(0), ...right];
}

/**
 * The key one client is counted under by the per-address limits: an IPv4 address as it is (also
 * when it comes IPv4-mapped, "::ffff:192.0.2.1"), an IPv6 address by its /64, the block one
 * subscriber is usually given, so hopping through the addresses of one's own block gains nothing.
 */
export function addressKey(address: string): string {
  const bare = address.split('%')[0] ?? '';
  if (!isIPv6(bare)) return bare;
  const groups = ipv6Groups(bare);
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) {
    const [high = 0, low = 0] = groups.slice(6);
    return [high >> 8, high & 255, low >> 8, low & 255].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/** The per-address limits' key of the request's client. */
export function clientKey(request: FastifyRequest): string {
  return addressKey(request.ip || 'unknown');
}
