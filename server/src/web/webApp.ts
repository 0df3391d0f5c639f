import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import type { ServerConfig } from '../config';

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

function isPagePath(url: string): boolean {
  const path = url.split('?')[0];
  return !API_PREFIXES.some((prefix) => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`));
}

/**
 * Serves the web build at `/`. Its index.html (also for unknown page paths, so that a reload works)
 * carries the configuration script. Without a build `/` explains how to make one.
 */
export async function webAppPlugin(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const indexPath = join(config.webDir, 'index.html');
  const hasBuild = existsSync(indexPath);
  const settings = pageConfig(config);

  let cached: { mtimeMs: number; html: string } | null = null;
  const indexHtml = (): string => {
    const { mtimeMs } = statSync(indexPath);
    if (!cached || cached.mtimeMs !== mtimeMs) {
      cached = { mtimeMs, html: withPageConfig(readFileSync(indexPath, 'utf8'), settings) };
    }
    return cached.html;
  };

  const sendIndex = (reply: FastifyReply): FastifyReply => {
    if (!hasBuild) return reply.code(200).type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(indexHtml());
  };

  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      index: false,
      wildcard: true,
      decorateReply: false,
      allowedPath: (pathName: string) => pathName !== '/index.html',
    });
  }
  app.get('/', (_request, reply) => sendIndex(reply));
  app.get('/index.html', (_request, reply) => sendIndex(reply));

  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isPagePath(request.url)) return sendIndex(reply);
    return reply.code(404).send({ message: `Nothing at ${request.method} ${request.url.split('?')[0]}` });
  });
}
