import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';

import { refusalOf, type AddressPolicy } from './addressPolicy.js';

export interface ResolvedAddress {
  address: string;
  family: 4 | 6;
}

/** A host name's addresses, as the system resolver gives them. */
export type Resolve = (hostname: string) => Promise<ResolvedAddress[]>;

export const systemResolve: Resolve = async (hostname) => {
  const found = await lookup(hostname, { all: true, verbatim: true });
  return found.map((entry) => ({ address: entry.address, family: entry.family === 6 ? 6 : 4 }));
};

/** A link that is not fetched: `malformed` is no http(s) address at all, `refused` one that is not public. */
export class LinkRefusal extends Error {
  constructor(
    readonly kind: 'malformed' | 'refused',
    message: string,
  ) {
    super(message);
    this.name = 'LinkRefusal';
  }
}

/** Where one request goes: the address as parsed and the one IP address it was checked at. */
export interface Target extends ResolvedAddress {
  url: URL;
}

/**
 * Decides whether `link` may be fetched, and at which address. The host is resolved once and every
 * address it resolves to must pass the policy (a name that also resolves to an internal address is
 * refused whole); the caller connects to the returned address only, so a second lookup that answers
 * differently (DNS rebinding) is never made.
 */
export async function checkedTarget(link: string, policy: AddressPolicy, resolve: Resolve): Promise<Target> {
  if (!URL.canParse(link)) throw new LinkRefusal('malformed', 'The link is not a web address');
  const url = new URL(link);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new LinkRefusal('malformed', 'Only http and https links can be fetched');
  if (url.username !== '' || url.password !== '') throw new LinkRefusal('malformed', 'Links with a user name or password are not fetched');
  // The URL parser has already turned 127.1, 0x7f000001 and 2130706433 into 127.0.0.1.
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  let addresses: ResolvedAddress[];
  if (isIP(host) !== 0) {
    addresses = [{ address: host, family: isIP(host) === 6 ? 6 : 4 }];
  } else {
    addresses = await resolve(host).catch(() => []);
    if (addresses.length === 0) throw new LinkRefusal('refused', `${host} does not resolve to any address`);
  }
  for (const { address } of addresses) {
    const refusal = refusalOf(address, policy);
    if (refusal !== undefined) {
      const which = address === host ? host : `${host} (${address})`;
      throw new LinkRefusal('refused', `${which} ${refusal}, which Korvi does not fetch from`);
    }
  }
  const [first] = addresses;
  if (first === undefined) throw new LinkRefusal('refused', `${host} does not resolve to any address`);
  return { url, ...first };
}
