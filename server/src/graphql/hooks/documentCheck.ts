import type { GraphQLSchema } from 'graphql';
import { documentChecker, isRefusal, undeclaredVariable, type CheckedDocument, type DocumentRefusal } from '../documentCheck';

/** The checks a request's document passes before it runs: its size and cost, then its variables. */
export function requestDocumentCheck(
  schema: GraphQLSchema,
): (body: { query: string; variables?: Record<string, unknown>; operationName?: string }) => CheckedDocument | DocumentRefusal {
  const checkDocument = documentChecker(schema);
  return (body) => {
    const document = checkDocument(body.query);
    if (isRefusal(document)) return document;
    const undeclared = undeclaredVariable(document, body.variables, body.operationName);
    if (undeclared !== null) {
      return { message: `Variable "$${undeclared}" is not declared by the operation`, code: 'BAD_USER_INPUT' };
    }
    return document;
  };
}
