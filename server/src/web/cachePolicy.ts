/** A file named by its contents (`index-<hash>.js`, `logo.<hash>.png`): its address changes when it does. */
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
/** The PDF library's worker, named by the library's version (`pdfjs/pdf.worker-5.6.205.min.mjs`). */
const VERSIONED_PDF_WORKER = /(^|\/)pdfjs\/pdf\.worker-\d+\.\d+\.\d+\.min\.mjs$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about again (ETag / Last-Modified) before every use. */
export const REVALIDATE = 'no-cache';

/** How long a browser may keep a file of the web build without asking again. */
export function cacheControlFor(path: string): string {
  const file = path.replace(/\.(br|gz)$/, '');
  return CONTENT_HASHED.test(file) || VERSIONED_PDF_WORKER.test(file) ? IMMUTABLE : REVALIDATE;
}
