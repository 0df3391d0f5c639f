import type { FastifyInstance } from 'fastify';
import type { RealtimeEndpoint } from './endpoint';

/** Hands the HTTP server's upgrade requests to the realtime endpoint, and closes it first on shutdown. */
export async function realtimePlugin(app: FastifyInstance, { endpoint }: { endpoint: RealtimeEndpoint }): Promise<void> {
  app.server.on('upgrade', endpoint.handleUpgrade);
  // Before the HTTP server stops: it waits for every open connection, upgraded sockets included.
  app.addHook('preClose', async () => {
    app.server.off('upgrade', endpoint.handleUpgrade);
    await endpoint.close();
  });
}
