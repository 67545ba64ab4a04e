import ipaddr from 'ipaddr.js';

/**
 * Addresses that ipaddr.js files as ordinary unicast but that clouds answer on with instance
 * credentials (the usual 169.254.169.254 is link-local and refused anyway).
 */
const METADATA_ADDRESSES = new Set(['100.100.100.200', '192.0.0.192', 'fd00:ec2::254']);

export interface AddressPolicy {
  /** Lets the converter reach this machine; for tests and benchmarks only, never on by default. */
  allowLoopback: boolean;
}

/**
 * Why the converter must not connect to `address` (an IP address as resolved), or undefined when it
 * may: only public unicast addresses pass. Loopback, private, link-local, unique-local, CGNAT,
 * multicast, reserved and documentation ranges are refused, and so are IPv6 forms that carry an IPv4
 * address inside (mapped, compatible, 6to4, Teredo, NAT64), judged by the address inside or refused outright.
 */
export function refusalOf(address: string, policy: AddressPolicy): string | undefined {
  if (!ipaddr.isValid(address)) return 'is not an IP address';
  let parsed = ipaddr.parse(address);
  if (parsed instanceof ipaddr.IPv6 && parsed.isIPv4MappedAddress()) parsed = parsed.toIPv4Address();
  // ::a.b.c.d, long deprecated, reaches a.b.c.d on some stacks; ipaddr.js calls it unicast.
  else if (parsed instanceof ipaddr.IPv6 && isIPv4Compatible(parsed)) return 'is an IPv4-compatible address';
  const normal = parsed.toNormalizedString();
  if (METADATA_ADDRESSES.has(normal) || METADATA_ADDRESSES.has(parsed.toString())) return 'is a cloud metadata address';
  const range = parsed.range();
  if (range === 'unicast') return undefined;
  if (range === 'loopback' && policy.allowLoopback) return undefined;
  return `is a ${range} address`;
}

/** In ::/96, apart from :: and ::1, which keep their own ranges. */
function isIPv4Compatible(address: ipaddr.IPv6): boolean {
  const { parts } = address;
  return parts.slice(0, 6).every((part) => part === 0) && !(parts[6] === 0 && (parts[7] ?? 0) <= 1);
}
