import {
  GraphQLError,
  getNamedType,
  getNullableType,
  isCompositeType,
  isListType,
  Kind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValidationRule,
} from 'graphql';
import { BOARD_SIZE } from '../scores/boardCache';
import { MAX_PERSONAL_SCORES } from '../scores/store';
import { ROUNDS_PAGE_SIZE } from '../rounds/store';

/**
 * The cost of a document is what running it may take, counted before it runs: every field counts
 * one, each aliased copy again, a list multiplies what is asked of each element by the most elements
 * it can hold, and every mutation field counts as much as a large read (it writes and tells members).
 */
export const COST_LIMIT = 20_000;
export const MUTATION_FIELD_COST = 1000;

/** The most elements each list field of the schema answers (a club has few members, a board 100 rows). */
const LIST_SIZES: Record<string, number> = {
  'Query.myScores': MAX_PERSONAL_SCORES,
  'Query.myRounds': ROUNDS_PAGE_SIZE,
  'Query.topScores': BOARD_SIZE,
  'Query.friendsScores': 500,
  'Query.dovels': 50,
  'Query.votes': 100,
  'Query.timelineEntries': 300,
  'Query.magazines': 100,
  'Query.financialQuestions': 500,
  'Dovel.roles': 20,
};
const DEFAULT_LIST_SIZE = 100;

function listSize(parent: GraphQLCompositeType, field: FieldNode): number {
  const key = `${parent.name}.${field.name.value}`;
  const largest = LIST_SIZES[key] ?? DEFAULT_LIST_SIZE;
  if (key === 'Query.topScores') {
    // A literal limit asks for fewer rows; a variable may ask for the most.
    const limit = field.arguments?.find((argument) => argument.name.value === 'limit')?.value;
    if (limit?.kind === Kind.INT) return Math.min(largest, Math.max(1, Number(limit.value)));
  }
  return largest;
}

function selectionCost(
  schema: GraphQLSchema,
  parent: GraphQLCompositeType,
  selectionSet: SelectionSetNode,
  fragments: Map<string, FragmentDefinitionNode>,
  seen: Set<string>,
): number {
  let cost = 0;
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      const name = selection.name.value;
      if (name.startsWith('__')) {
        cost += 1;
        continue;
      }
      const field = 'getFields' in parent ? parent.getFields()[name] : undefined;
      if (!field) continue; // reported by the schema's own validation
      const own = parent === schema.getMutationType() ? MUTATION_FIELD_COST : 1;
      const type = getNamedType(field.type);
      const children = selection.selectionSet && isCompositeType(type) ? selectionCost(schema, type, selection.selectionSet, fragments, seen) : 0;
      const many = isListType(getNullableType(field.type)) ? listSize(parent, selection) : 1;
      cost += own + many * children;
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      const condition = selection.typeCondition ? schema.getType(selection.typeCondition.name.value) : parent;
      if (condition && isCompositeType(condition)) cost += selectionCost(schema, condition, selection.selectionSet, fragments, seen);
    } else {
      const name = selection.name.value;
      const fragment = fragments.get(name);
      if (!fragment || seen.has(name)) continue; // unknown or cyclic: refused by the schema's own validation
      const condition = schema.getType(fragment.typeCondition.name.value);
      if (!condition || !isCompositeType(condition)) continue;
      seen.add(name);
      cost += selectionCost(schema, condition, fragment.selectionSet, fragments, seen);
      seen.delete(name);
    }
  }
  return cost;
}

/** The cost of each operation of the document, by its name (or "anonymous"). */
export function documentCosts(schema: GraphQLSchema, document: DocumentNode): Array<{ name: string; cost: number }> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const costs: Array<{ name: string; cost: number }> = [];
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root = definition.operation === 'mutation' ? schema.getMutationType() : definition.operation === 'query' ? schema.getQueryType() : null;
    if (!root) continue;
    costs.push({ name: definition.name?.value ?? 'anonymous', cost: selectionCost(schema, root, definition.selectionSet, fragments, new Set()) });
  }
  return costs;
}

/** Refuses, before anything runs, a document that costs more than the limit. */
export const costLimitRule: ValidationRule = (context) => ({
  Document: {
    enter(document) {
      for (const { cost } of documentCosts(context.getSchema(), document)) {
        if (cost <= COST_LIMIT) continue;
        context.reportError(
          new GraphQLError(
            `The query is too large: it may cost ${cost} where at most ${COST_LIMIT} is allowed (every field and alias counts, ` +
              `a list counts by the most elements it holds, a mutation field counts ${MUTATION_FIELD_COST}); ask for less in one request`,
          ),
        );
      }
    },
  },
});
