import type { FastifyInstance } from 'fastify';
import type { TickerProxy } from './proxy';

export const TICKER_PATH = '/v1/pubticker/iotusd';

/** The exchange's ticker as the phones poll it, through the server's caching proxy. */
export async function tickerPlugin(app: FastifyInstance, { ticker }: { ticker: TickerProxy }): Promise<void> {
  app.get(TICKER_PATH, async (_request, reply) => {
    const answer = await ticker.get();
    return reply
      .code(answer.status)
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(answer.body);
  });
}
