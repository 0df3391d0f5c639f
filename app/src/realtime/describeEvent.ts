/**
 * What a log line may say about a socket event. The event's target is the socket itself, whose address
 * carries the access token, so events are never logged whole: only their kind, close code and reason,
 * and an error's code and message.
 */
export function describeEvent(event: unknown): string {
  if (typeof event !== 'object' || event === null) return String(event);
  const record = event as Record<string, unknown>;
  const inner = typeof record.error === 'object' && record.error !== null ? (record.error as Record<string, unknown>) : {};
  const parts: string[] = [];
  const kind = record.type;
  if (typeof kind === 'string') parts.push(kind);
  const code = record.code ?? inner.code;
  if (typeof code === 'number' || typeof code === 'string') parts.push(`code ${code}`);
  const reason = record.reason;
  if (typeof reason === 'string' && reason !== '') parts.push(`reason "${reason}"`);
  const message = record.message ?? inner.message;
  if (typeof message === 'string' && message !== '') parts.push(message);
  return redactToken(parts.length > 0 ? parts.join(', ') : 'event');
}

/** Blanks an access token wherever an address with one turns up in a text. */
export function redactToken(text: string): string {
  return text.replace(/authToken=[^&\s"']*/g, 'authToken=…');
}

/** An error event's code: Node's `ws` puts it on the error, React Native on the event. */
export function errorCode(event: unknown): unknown {
  if (typeof event !== 'object' || event === null) return undefined;
  const record = event as Record<string, unknown>;
  if (record.code !== undefined) return record.code;
  const inner = record.error;
  return typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>).code : undefined;
}
