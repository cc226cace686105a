import { BlockList, isIPv6 } from 'node:net';

// The named ranges that TRUST_PROXY takes, as the framework reads them too.
const NAMED: Record<string, string[]> = {
  loopback: ['127.0.0.0/8', '::1/128'],
  linklocal: ['169.254.0.0/16', 'fe80::/10'],
  uniquelocal: ['10.0.0.0/8', '172.16.0.0/12', '192.168.0.0/16', 'fc00::/7'],
};

const lists = new WeakMap<string[], BlockList>();

function compile(ranges: string[]): BlockList {
  const list = new BlockList();
  for (const range of ranges.flatMap((r) => NAMED[r] ?? [r])) {
    const [address = '', prefix] = range.split('/');
    const family = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(prefix), family);
  }
  return list;
}

/** Whether a socket's address is one of the trusted proxies (TRUST_PROXY). */
export function isTrustedProxy(ranges: string[] | false, address: string): boolean {
  if (!ranges) return false;
  let list = lists.get(ranges);
  if (!list) lists.set(ranges, (list = compile(ranges)));
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return isIPv6(v4) ? list.check(v4, 'ipv6') : list.check(v4, 'ipv4');
}
