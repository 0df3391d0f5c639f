import type { Duplex } from 'stream';
import { WebSocket } from 'ws';

interface FrameOptions {
  fin: boolean;
  rsv1: boolean;
  opcode: number;
  mask: boolean;
  readOnly: boolean;
}

// ws exports its frame encoder as WebSocket.Sender; @types/ws does not describe it.
const { Sender } = WebSocket as unknown as { Sender: { frame(data: Buffer, options: FrameOptions): Buffer[] } };

const TEXT_OPCODE = 1;

/** A whole, unmasked text frame (as a server sends one) holding `payload`, encoded once for every socket. */
export function textFrame(payload: Buffer): Buffer {
  return Buffer.concat(Sender.frame(payload, { fin: true, rsv1: false, opcode: TEXT_OPCODE, mask: false, readOnly: false }));
}

/** The parts of ws's socket object that a prepared frame is written through. */
interface SocketInternals {
  _socket?: Duplex | null;
  _sender?: { _state?: number; _queue?: unknown[] };
}

/**
 * Sends a notice to one open socket: the prepared frame goes straight to its connection when the
 * socket's own sender has nothing waiting (no compression was agreed, no frame is queued), so frames
 * keep their order; otherwise it is sent the ordinary way.
 */
export function sendPrepared(ws: WebSocket, frame: Buffer, payload: Buffer): void {
  const internals = ws as unknown as SocketInternals;
  const connection = internals._socket;
  const sender = internals._sender;
  if (connection && ws.extensions === '' && sender && sender._state === 0 && sender._queue?.length === 0) {
    connection.write(frame);
    return;
  }
  ws.send(payload, { binary: false });
}
