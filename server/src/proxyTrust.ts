import { BlockList, isIP } from 'net';

/**
 * Which reverse proxies the server believes about the client's address: none, the last `hops`
 * proxies in front of it, or the proxies at the listed addresses and ranges. Only the entries of
 * `X-Forwarded-For` that those proxies added are read; whatever a client wrote there itself is not.
 */
export type ProxyTrust = false | { hops: number } | { addresses: string[] };

// Names the proxy address matcher of fastify knows for common private ranges.
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrRange(entry: string): boolean {
  if (RANGE_NAMES.has(entry)) return true;
  const [address, prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  if (!/^\d{1,3}$/.test(prefix)) return false;
  return Number(prefix) <= (family === 4 ? 32 : 128);
}

/** `TRUST_PROXY`: unset, `false` or `0` for none, a hop count, or a comma-separated list of addresses and CIDR ranges. */
export function parseProxyTrust(value: string | undefined): ProxyTrust {
  const text = (value ?? '').trim();
  if (text === '' || text === 'false' || text === '0') return false;
  if (text === 'true') {
    throw new Error(
      'TRUST_PROXY=true would believe any address a client writes into X-Forwarded-For; give the number of proxies in front of the server (TRUST_PROXY=1) or their addresses (TRUST_PROXY=10.0.0.0/8)',
    );
  }
  if (/^\d+$/.test(text)) return { hops: Number(text) };
  const addresses = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const wrong = addresses.find((entry) => !isAddressOrRange(entry));
  if (wrong !== undefined || addresses.length === 0) {
    throw new Error(
      `TRUST_PROXY must be a number of proxies or a list of proxy addresses and CIDR ranges, got "${wrong ?? text}"`,
    );
  }
  return { addresses };
}

/**
 * The option fastify takes for it. A hop count becomes a function of the hop's position: the socket's
 * peer is hop 0, the last entry of X-Forwarded-For hop 1, and so on, so `hops` proxies are believed
 * and the client is the address the outermost of them wrote.
 */
export function fastifyTrustProxy(trust: ProxyTrust): false | string[] | ((address: string, hop: number) => boolean) {
  if (trust === false) return false;
  if ('addresses' in trust) return trust.addresses;
  const { hops } = trust;
  return (_address, hop) => hop < hops;
}

const PRIVATE_RANGES: Record<string, Array<[string, number, 'ipv4' | 'ipv6']>> = {
  loopback: [
    ['127.0.0.0', 8, 'ipv4'],
    ['::1', 128, 'ipv6'],
  ],
  linklocal: [
    ['169.254.0.0', 16, 'ipv4'],
    ['fe80::', 10, 'ipv6'],
  ],
  uniquelocal: [
    ['10.0.0.0', 8, 'ipv4'],
    ['172.16.0.0', 12, 'ipv4'],
    ['192.168.0.0', 16, 'ipv4'],
    ['fc00::', 7, 'ipv6'],
  ],
};

/** Whether a socket address is one of the listed proxies (IPv4 addresses mapped into IPv6 included). */
export function proxyAddressMatcher(addresses: string[]): (address: string) => boolean {
  const list = new BlockList();
  for (const entry of addresses) {
    for (const [address, prefix, family] of PRIVATE_RANGES[entry] ?? []) list.addSubnet(address, prefix, family);
    if (RANGE_NAMES.has(entry)) continue;
    const [address, prefix] = entry.split('/');
    const family = isIP(address) === 4 ? 'ipv4' : 'ipv6';
    list.addSubnet(address, prefix === undefined ? (family === 'ipv4' ? 32 : 128) : Number(prefix), family);
  }
  return (address) => {
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
    const plain = mapped ? mapped[1] : address;
    const family = isIP(plain);
    return family !== 0 && list.check(plain, family === 4 ? 'ipv4' : 'ipv6');
  };
}
