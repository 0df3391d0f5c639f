import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import type { ServerConfig } from '../config';
import { inlineScriptHashes, pagePolicy } from '../security/headers';
import { cacheControlFor, REVALIDATE } from './cachePolicy';
import { chooseEncoding } from './encoding';
import { isFresh, pageVariants, type PageVariants } from './page';

/** What the browser build reads from `window.__ZINTRA_CONFIG__`; endpoints default to its own origin. */
export interface PageConfig {
  clientId: string;
  secret: string;
  facebookAppId: string;
  facebookSdkUrl: string;
}

export function pageConfig(config: ServerConfig): PageConfig {
  return {
    clientId: config.clientId,
    secret: config.clientSecret,
    facebookAppId: config.facebookAppId,
    facebookSdkUrl: config.facebookSdkUrl,
  };
}

/** JSON that stays inert inside a <script> element, whatever the values hold. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Puts the configuration script first in <head>, before the app's own scripts run. */
export function withPageConfig(html: string, config: PageConfig): string {
  const script = `<script>window.__ZINTRA_CONFIG__ = ${scriptSafeJson(config)};</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  return script + html;
}

const NO_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Zintra</title></head>
<body style="font-family: sans-serif; margin: 3em">
<h1>Zintra</h1>
<p>The server is running, but the web app has not been built yet.</p>
<p>Run <code>npm start</code> at the top of the repository (it builds the web app when its sources changed),
or build it with <code>npm run build:web --workspace app</code>.</p>
</body></html>
`;

/** Paths the app's own requests use; an unknown one there is an error, not the page. */
const API_PREFIXES = ['/prod', '/v1/', '/media/'];

/** Where the build's own files live: a missing one there is a stale address, never a page. */
const BUILD_FILE_PREFIXES = ['/_expo/', '/assets/'];

function isPagePath(url: string): boolean {
  const path = url.split('?')[0];
  if (BUILD_FILE_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  return !API_PREFIXES.some((prefix) => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`));
}

/**
 * Serves the web build at `/`. Its index.html (also for unknown page paths, so that a reload works)
 * carries the configuration script and is revalidated on every load; the build's other files go out
 * in the precompressed form the browser accepts, and those named by their contents are kept for a
 * year. Without a build `/` explains how to make one.
 */
export async function webAppPlugin(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const indexPath = join(config.webDir, 'index.html');
  const hasBuild = existsSync(indexPath);
  const settings = pageConfig(config);

  const policyFor = (html: string): string =>
    pagePolicy({ scriptHashes: inlineScriptHashes(html), facebookSdkUrl: config.facebookSdkUrl, publicUrl: config.publicUrl });

  let cached: { mtimeMs: number; variants: PageVariants; policy: string } | null = null;
  const indexPage = (): { variants: PageVariants; policy: string } => {
    const { mtimeMs } = statSync(indexPath);
    if (!cached || cached.mtimeMs !== mtimeMs) {
      const html = withPageConfig(readFileSync(indexPath, 'utf8'), settings);
      cached = { mtimeMs, variants: pageVariants(html), policy: policyFor(html) };
    }
    return cached;
  };
  // The build's other files carry the same policy; the page's inline scripts are the configuration's.
  const filePolicy = hasBuild ? indexPage().policy : policyFor('');

  const sendIndex = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    if (!hasBuild)
      return reply.code(200).header('content-security-policy', filePolicy).type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const page = indexPage();
    const variant = page.variants[encoding];
    reply.header('content-security-policy', page.policy);
    reply.header('cache-control', REVALIDATE).header('vary', 'Accept-Encoding').header('etag', variant.etag);
    if (isFresh(request.headers['if-none-match'], variant.etag)) return reply.code(304).send();
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.code(200).type('text/html; charset=utf-8').send(variant.body);
  };

  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      index: false,
      wildcard: true,
      decorateReply: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, path) => {
        response.setHeader('cache-control', cacheControlFor(path));
        response.setHeader('content-security-policy', filePolicy);
        response.setHeader('vary', 'Accept-Encoding');
      },
      allowedPath: (pathName: string) => pathName !== '/index.html',
    });
  }
  app.get('/', (request, reply) => sendIndex(request, reply));
  app.get('/index.html', (request, reply) => sendIndex(request, reply));

  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isPagePath(request.url)) return sendIndex(request, reply);
    return reply.code(404).send({ message: `Nothing at ${request.method} ${request.url.split('?')[0]}` });
  });
}
