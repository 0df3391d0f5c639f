import { createHash, timingSafeEqual } from 'crypto';

export type Credentials =
  { kind: 'none' } | { kind: 'basic'; id: string; secret: string } | { kind: 'bearer'; token: string } | { kind: 'malformed' };

/** Splits an Authorization header into its scheme's parts. */
export function parseAuthorization(header: string | undefined): Credentials {
  if (header === undefined || header.trim() === '') return { kind: 'none' };
  const match = /^\s*(\S+)\s+(\S+)\s*$/.exec(header);
  if (!match) return { kind: 'malformed' };
  const [, scheme, value] = match;
  if (scheme.toLowerCase() === 'bearer') return { kind: 'bearer', token: value };
  if (scheme.toLowerCase() !== 'basic') return { kind: 'malformed' };
  const decoded = Buffer.from(value, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return { kind: 'malformed' };
  return { kind: 'basic', id: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares in constant time whatever the lengths, so that timing tells nothing about the secret. */
export function safeEqual(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected)) && given.length === expected.length;
}

export function clientCredentialsMatch(
  credentials: { id: string; secret: string },
  expected: { clientId: string; clientSecret: string },
): boolean {
  if (expected.clientId === '' || expected.clientSecret === '') return false;
  const idMatches = safeEqual(credentials.id, expected.clientId);
  const secretMatches = safeEqual(credentials.secret, expected.clientSecret);
  return idMatches && secretMatches;
}
