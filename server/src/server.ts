import { buildApp, type BuildOptions, type ZintraApp } from './app';
import { localServerUrl } from './admin/notify';
import type { ServerConfig } from './config';
import { removeServerRecord, serverRecordPath, writeServerRecord } from './serverRecord';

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
  const recordPath = serverRecordPath(config.databaseUrl);
  if (recordPath === null) return { ...built, url: `http://${host}:${port}`, port };
  const record = { url: localServerUrl({ host: config.host, port }), pid: process.pid };
  try {
    writeServerRecord(recordPath, record);
  } catch (error) {
    await built.close().catch(() => undefined);
    throw error;
  }
  const close = async (): Promise<void> => {
    removeServerRecord(recordPath, record);
    await built.close();
  };
  return { ...built, close, url: `http://${host}:${port}`, port };
}
