import type { CheckedDocument } from './documentCheck';

/** A GraphQL request as its JSON body states it. */
export interface GraphQLRequestBody {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}

/** Bodies longer than this are never remembered: the app's reads of kept answers are far shorter. */
export const MAX_KNOWN_BODY_CHARS = 1024;
const MAX_KNOWN_BODIES = 200;

/**
 * A body text seen before whose answer was kept: the request it states and the outcome of its document
 * checks, which depend on the text alone. JSON never parses to an instance of this class, so a parsed
 * body cannot pass for one.
 */
export class KnownBody {
  constructor(
    readonly request: GraphQLRequestBody,
    readonly document: CheckedDocument,
  ) {}
}

/**
 * The exact body texts of the reads whose answers are kept, so that such a request is recognised from
 * its raw body before it is parsed and checked. Bounded in number and length; the oldest goes first.
 */
export class KnownBodies {
  private readonly known = new Map<string, KnownBody>();

  get(text: string): KnownBody | undefined {
    return this.known.get(text);
  }

  /** Remembers `text`, the body of `request`, as a read whose answer is kept. */
  remember(text: string | undefined, request: GraphQLRequestBody, document: CheckedDocument): void {
    if (text === undefined || text.length > MAX_KNOWN_BODY_CHARS || this.known.has(text)) return;
    if (this.known.size >= MAX_KNOWN_BODIES) this.known.delete(this.known.keys().next().value as string);
    this.known.set(text, new KnownBody(request, document));
  }
}
