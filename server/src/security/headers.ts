import { createHash } from 'crypto';
import type { FastifyInstance } from 'fastify';

const CSP = 'content-security-policy';

/** What a file under `/media/` may do in a browser: nothing, even when opened on its own. */
export const MEDIA_POLICY = "default-src 'none'; sandbox; frame-ancestors 'none'";

/** Answers that are data, not pages (GraphQL, the ticker, errors): they load and run nothing. */
export const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Headers every answer carries: no framing, no guessing of types, no addresses handed to other sites. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

/** The CSP source of a script element's text, as browsers hash it. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hashes of a page's inline scripts (those without a `src`), so that these and no others run. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(scriptHash(match[2]));
  }
  return hashes;
}

function originOf(address: string): string | null {
  if (address === '') return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export interface PagePolicyInput {
  /** Hashes of the page's inline scripts. */
  scriptHashes: string[];
  /** The Facebook JavaScript SDK's address, when the app loads it. */
  facebookSdkUrl: string;
  /** Where magazine covers and PDFs are addressed, when that is not the page's own origin. */
  publicUrl: string;
}

/**
 * The policy of the web app: its scripts, styles, fonts, pictures and workers (the PDF worker, the
 * service worker) from its own origin, the page's configuration script by its hash, requests and the
 * realtime socket to its own origin; the Facebook SDK from its address when one is configured.
 * Styles may be inline: the app's components set them at run time.
 */
export function pagePolicy({ scriptHashes, facebookSdkUrl, publicUrl }: PagePolicyInput): string {
  const sdk = originOf(facebookSdkUrl);
  const media = originOf(publicUrl);
  const facebook = sdk ? [sdk, 'https://*.facebook.com'] : [];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes, ...(sdk ? [sdk] : [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...(media ? [media] : [])]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...(media ? [media] : []), ...facebook]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['frame-src', facebook.length > 0 ? facebook : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/**
 * Adds the common headers to every answer, and the data policy to any answer whose route set no
 * policy of its own. Files served straight from disk set theirs on the raw response.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.headers(COMMON_HEADERS);
    if (!reply.hasHeader(CSP) && !reply.raw.hasHeader(CSP)) reply.header(CSP, DATA_POLICY);
    done(null, payload);
  });
}
