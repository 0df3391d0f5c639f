import { safeEqual } from '../auth/credentials';

/** Header that carries the administration secret on the loopback notify endpoint. */
export const ADMIN_KEY_HEADER = 'x-zintra-admin-key';

/**
 * True when the caller presented the administration secret. That secret is a value of its own
 * (ADMIN_SECRET), unrelated to the client credentials that every browser receives.
 */
export function isAdminKey(adminSecret: string, presented: unknown): boolean {
  if (typeof presented !== 'string' || adminSecret === '') return false;
  return safeEqual(presented, adminSecret);
}
/** Only processes on this machine may reach the administration endpoint. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
