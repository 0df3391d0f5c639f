import { createHash } from 'crypto';
import { GraphQLError, Kind, parse, type GraphQLSchema, type SourceLocation } from 'graphql';
import { costProblem, documentCosts } from './cost';
import { documentShapeProblem, documentTextProblem, MAX_DOCUMENT_TOKENS } from './documentLimits';

/** A document text that may be handed to GraphQL: its cost and the variables each operation declares. */
export interface CheckedDocument {
  cost: number;
  /** By operation name; the anonymous operation under "". */
  declaredVariables: Map<string, ReadonlySet<string>>;
}

/** Why a document text is refused before it runs. */
export interface DocumentRefusal {
  message: string;
  locations?: readonly SourceLocation[];
  code: 'TOO_COMPLEX' | 'BAD_USER_INPUT';
}

const CHECKS_KEPT = 1000;

function check(schema: GraphQLSchema, text: string): CheckedDocument | DocumentRefusal {
  const tooMuch = documentTextProblem(text);
  if (tooMuch) return { message: tooMuch, code: 'TOO_COMPLEX' };
  let document;
  try {
    document = parse(text, { maxTokens: MAX_DOCUMENT_TOKENS });
  } catch (error) {
    // Only GraphQL text is taken: no other form (such as a syntax tree in JSON) reaches the executor.
    if (error instanceof GraphQLError) return { message: error.message, locations: error.locations, code: 'BAD_USER_INPUT' };
    throw error;
  }
  const shape = documentShapeProblem(document);
  if (shape) return { message: shape, code: 'TOO_COMPLEX' };
  const declaredVariables = new Map<string, ReadonlySet<string>>();
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const names = new Set((definition.variableDefinitions ?? []).map((variable) => variable.variable.name.value));
    declaredVariables.set(definition.name?.value ?? '', names);
  }
  const cost = Math.max(0, ...documentCosts(schema, document).map((operation) => operation.cost));
  const tooCostly = costProblem(cost);
  if (tooCostly) return { message: tooCostly, code: 'TOO_COMPLEX' };
  return { cost, declaredVariables };
}

/**
 * Checks a document text before GraphQL parses it for running: too many tokens, too deep, too many
 * aliases or looks at the schema, or not GraphQL at all. The outcome is remembered by the text's
 * digest (the same documents come again and again), for a bounded number of texts.
 */
export function documentChecker(schema: GraphQLSchema): (text: string) => CheckedDocument | DocumentRefusal {
  const known = new Map<string, CheckedDocument | DocumentRefusal>();
  return (text) => {
    const key = createHash('sha1').update(text).digest('base64');
    const remembered = known.get(key);
    if (remembered !== undefined) return remembered;
    const outcome = check(schema, text);
    if (known.size >= CHECKS_KEPT) known.delete(known.keys().next().value as string);
    known.set(key, outcome);
    return outcome;
  };
}

export function isRefusal(outcome: CheckedDocument | DocumentRefusal): outcome is DocumentRefusal {
  return 'message' in outcome;
}

/**
 * The first variable the request sends that its operation does not declare, or null. Without a
 * matching operation GraphQL itself refuses the request.
 */
export function undeclaredVariable(
  document: CheckedDocument,
  variables: Record<string, unknown> | undefined,
  operationName: string | undefined,
): string | null {
  if (!variables) return null;
  const declared =
    operationName !== undefined
      ? document.declaredVariables.get(operationName)
      : document.declaredVariables.size === 1
        ? document.declaredVariables.values().next().value
        : undefined;
  if (!declared) return null;
  for (const name of Object.keys(variables)) if (!declared.has(name)) return name;
  return null;
}
