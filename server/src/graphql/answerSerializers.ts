import { parse, type ExecutionResult, type GraphQLSchema } from 'graphql';
import { compileQuery, isCompiledQuery } from 'graphql-jit';

type Serialise = (result: ExecutionResult) => string;

/**
 * Serialisers compiled for each document from the fields it selects (graphql-jit's JSON schema of the
 * document, written by fast-json-stringify): several times faster than JSON.stringify on a board of a
 * hundred players, and the same text. Used for answers that are data alone; an answer with errors or
 * extensions, or of a document that does not compile, goes through JSON.stringify. A document is
 * compiled the second time it is answered, so that one-off documents cost no compilation; kept for a
 * bounded number of documents, the oldest dropped first.
 */
export class AnswerSerializers {
  // A document answered once so far is marked `'seen'`.
  private readonly compiled = new Map<string, Serialise | null | 'seen'>();

  constructor(
    private readonly schema: GraphQLSchema,
    private readonly maxDocuments: number,
  ) {}

  stringify(query: string, operationName: string | undefined, result: ExecutionResult): string {
    if (result.errors !== undefined || result.extensions !== undefined || result.data === undefined)
      return JSON.stringify(result);
    const serialise = this.serialiserFor(query, operationName);
    return serialise ? serialise(result) : JSON.stringify(result);
  }

  private serialiserFor(query: string, operationName: string | undefined): Serialise | null {
    const key = `${operationName ?? ''}\n${query}`;
    const known = this.compiled.get(key);
    if (known !== undefined && known !== 'seen') return known;
    const serialise = known === 'seen' ? this.compile(query, operationName) : 'seen';
    if (known === undefined && this.compiled.size >= this.maxDocuments)
      this.compiled.delete(this.compiled.keys().next().value as string);
    this.compiled.set(key, serialise);
    return serialise === 'seen' ? null : serialise;
  }

  private compile(query: string, operationName: string | undefined): Serialise | null {
    try {
      const compiled = compileQuery(this.schema, parse(query, { noLocation: true }), operationName, {
        customJSONSerializer: true,
      });
      return isCompiledQuery(compiled) ? compiled.stringify : null;
    } catch {
      return null;
    }
  }
}
