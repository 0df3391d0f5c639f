import { createHmac, timingSafeEqual } from 'crypto';

/** Header that carries the administration key on the loopback notify endpoint. */
export const ADMIN_KEY_HEADER = 'x-zintra-admin-key';

/**
 * The administration key, derived from the client secret that the server and the administration
 * command both read from the configuration, so that no further secret needs to be kept.
 */
export function adminKey(clientSecret: string): string {
  return createHmac('sha256', clientSecret).update('zintra administration notices').digest('hex');
}

export function isAdminKey(clientSecret: string, presented: unknown): boolean {
  if (typeof presented !== 'string' || clientSecret === '') return false;
  const expected = Buffer.from(adminKey(clientSecret));
  const given = Buffer.from(presented);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Only processes on this machine may reach the administration endpoint. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
