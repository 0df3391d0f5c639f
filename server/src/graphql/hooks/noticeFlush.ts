import type { FastifyReply } from 'fastify';

/** Runs `then` once the response has been handed to the network, or the connection is gone. */
export function afterResponse(reply: FastifyReply, then: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    then();
  };
  if (reply.raw.writableFinished || reply.raw.destroyed) return once();
  reply.raw.once('finish', once);
  reply.raw.once('close', once);
}
