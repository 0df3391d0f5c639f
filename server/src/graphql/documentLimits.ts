import { GraphQLError, Kind, Lexer, Source, TokenKind, visit, type DocumentNode, type ValidationRule } from 'graphql';

/**
 * What one document may hold. The app's largest document has a few dozen tokens; these bounds leave
 * room for hand-written requests while keeping every parsed document, and what the caches keep of
 * it, small. The text is scanned token by token (no recursion) before anything parses it.
 */
export const MAX_DOCUMENT_TOKENS = 500;
/** Brackets, braces and parentheses open at once: selection sets, list and object values. */
export const MAX_DOCUMENT_NESTING = 24;
export const MAX_ALIASES = 100;
/** `__schema` and `__type` fields per document. */
export const MAX_INTROSPECTION_FIELDS = 1;
/** Fields that may appear once in a document and outside fragments, where no alias or spread repeats them. */
const ONCE_PER_DOCUMENT = new Set(['registerScores']);

const OPENING = new Set<TokenKind>([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSING = new Set<TokenKind>([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

/**
 * Why the document text holds too much to be parsed, or null. A syntax error is left to the parser,
 * which reports it with its place.
 */
export function documentTextProblem(text: string): string | null {
  const lexer = new Lexer(new Source(text));
  let tokens = 0;
  let depth = 0;
  try {
    for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
      tokens += 1;
      if (tokens > MAX_DOCUMENT_TOKENS) {
        return `The document is too long: at most ${MAX_DOCUMENT_TOKENS} tokens (names, values and punctuation) are allowed`;
      }
      if (OPENING.has(token.kind)) {
        depth += 1;
        if (depth > MAX_DOCUMENT_NESTING) {
          return `The document is nested too deep: at most ${MAX_DOCUMENT_NESTING} brackets, braces or parentheses may be open at once`;
        }
      } else if (CLOSING.has(token.kind)) {
        depth -= 1;
      }
    }
  } catch {
    return null;
  }
  return null;
}

/** Why the parsed document asks for too much at once (aliases, introspection), or null. */
export function documentShapeProblem(document: DocumentNode): string | null {
  let aliases = 0;
  let introspection = 0;
  const once = new Map<string, number>();
  let inFragment = false;
  visit(document, {
    [Kind.FRAGMENT_DEFINITION]: {
      enter: () => void (inFragment = true),
      leave: () => void (inFragment = false),
    },
    [Kind.FIELD](node) {
      if (node.alias) aliases += 1;
      const name = node.name.value;
      if (name === '__schema' || name === '__type') introspection += 1;
      if (ONCE_PER_DOCUMENT.has(name)) once.set(name, (once.get(name) ?? 0) + (inFragment ? 2 : 1));
    },
  });
  for (const [name, count] of once) {
    if (count > 1) return `${name} may be asked for once in a document, outside fragments`;
  }
  if (aliases > MAX_ALIASES) return `The document has ${aliases} aliases where at most ${MAX_ALIASES} are allowed`;
  if (introspection > MAX_INTROSPECTION_FIELDS) {
    return `The document asks for the schema ${introspection} times where at most ${MAX_INTROSPECTION_FIELDS} is allowed`;
  }
  return null;
}

/** The shape limits as a validation rule, for documents that reach validation by another road. */
export const documentShapeRule: ValidationRule = (context) => ({
  Document: {
    enter(document) {
      const problem = documentShapeProblem(document);
      if (problem) context.reportError(new GraphQLError(problem));
    },
  },
});
