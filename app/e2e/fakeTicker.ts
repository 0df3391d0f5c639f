// The exchange's public ticker, as a peer on loopback with a fixed price.
import { createServer } from 'http';
import type { AddressInfo } from 'net';

export interface FakeTicker {
  /** The ticker's address, for the server's TICKER_UPSTREAM_URL. */
  url: string;
  close(): Promise<void>;
}

export async function startFakeTicker(price = '0.25'): Promise<FakeTicker> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ mid: price, bid: price, ask: price, last_price: price, timestamp: '1' }));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/pubticker/iotusd`,
    close() {
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
