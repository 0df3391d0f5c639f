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
    // A deep accept queue: a burst of new connections while the event loop is busy waits for its turn
    // instead of being dropped and retried by the clients a second or three later.
    await built.app.listen({ host: config.host, port: config.port, backlog: 4096 });
  } catch (error) {
    await built.close().catch(() => undefined);
    throw error;
  }
  const address = built.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return { ...built, url: `http://${host}:${port}`, port };
}
