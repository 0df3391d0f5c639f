import { buildApp, type BuildOptions, type ZintraApp } from './app';
import type { ServerConfig } from './config';

export type { ServerConfig } from './config';
export { redactUrl } from './logging';
export type StartOptions = BuildOptions;

export interface RunningServer extends ZintraApp {
  /** `http://host:port`, without a closing slash. */
  url: string;
  port: number;
}

/** Builds the backend and listens on the configured host and port (0 picks a free one). */
export async function startServer(config: ServerConfig, options: StartOptions = {}): Promise<RunningServer> {
  const built = await buildApp(config, options);
  try {
    await built.app.listen({ host: config.host, port: config.port });
  } catch (error) {
    await built.close().catch(() => undefined);
    throw error;
  }
  const address = built.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return { ...built, url: `http://${host}:${port}`, port };
}
