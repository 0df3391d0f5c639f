import {
  GraphQLError,
  SchemaMetaFieldDef,
  TypeMetaFieldDef,
  TypeNameMetaFieldDef,
  getNamedType,
  getNullableType,
  isCompositeType,
  isAbstractType,
  isEnumType,
  isInputObjectType,
  isInterfaceType,
  isListType,
  isObjectType,
  Kind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLField,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValidationRule,
} from 'graphql';
import { LIST_SIZES } from '../listSizes';

/**
 * The cost of a document is what running it may take, counted before it runs: every field counts
 * one, each aliased copy again (a look at the schema as well), a list multiplies what is asked of each element by the most elements
 * it can hold, and every mutation field counts as much as a large read (it writes and tells members).
 */
export const COST_LIMIT = 20_000;
export const MUTATION_FIELD_COST = 1000;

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

/**
 * The most elements each introspection list of this schema answers: the schema's own counts, so that
 * a look at the schema costs what answering it takes.
 */
function introspectionListSizes(schema: GraphQLSchema): Record<string, number> {
  const types = Object.values(schema.getTypeMap());
  let fields = 1;
  let args = 1;
  let enumValues = 1;
  let interfaces = 1;
  let possibleTypes = 1;
  for (const type of types) {
    if (isObjectType(type) || isInterfaceType(type)) {
      const own = Object.values(type.getFields());
      fields = Math.max(fields, own.length);
      for (const field of own) args = Math.max(args, field.args.length);
      interfaces = Math.max(interfaces, type.getInterfaces().length);
    }
    if (isInputObjectType(type)) fields = Math.max(fields, Object.keys(type.getFields()).length);
    if (isEnumType(type)) enumValues = Math.max(enumValues, type.getValues().length);
    if (isAbstractType(type)) possibleTypes = Math.max(possibleTypes, schema.getPossibleTypes(type).length);
  }
  const directives = schema.getDirectives();
  for (const directive of directives) args = Math.max(args, directive.args.length);
  return {
    '__Schema.types': types.length,
    '__Schema.directives': directives.length,
    '__Type.fields': fields,
    '__Type.inputFields': fields,
    '__Type.enumValues': enumValues,
    '__Type.interfaces': interfaces,
    '__Type.possibleTypes': possibleTypes,
    '__Field.args': args,
    '__Directive.args': args,
  };
}

const introspectionSizes = new WeakMap<GraphQLSchema, Record<string, number>>();

/** The field a selection names, the schema's meta fields (`__schema`, `__type`, `__typename`) included. */
function fieldOf(schema: GraphQLSchema, parent: GraphQLCompositeType, name: string): GraphQLField<unknown, unknown> | undefined {
  if (name === SchemaMetaFieldDef.name && parent === schema.getQueryType()) return SchemaMetaFieldDef;
  if (name === TypeMetaFieldDef.name && parent === schema.getQueryType()) return TypeMetaFieldDef;
  if (name === TypeNameMetaFieldDef.name) return TypeNameMetaFieldDef;
  return 'getFields' in parent ? parent.getFields()[name] : undefined;
}

/** One document's walk: each fragment's cost is computed once, however often it is spread. */
class CostWalk {
  private readonly fragmentCosts = new Map<string, number>();
  private readonly inProgress = new Set<string>();
  private readonly introspectionLists: Record<string, number>;

  constructor(
    private readonly schema: GraphQLSchema,
    private readonly fragments: Map<string, FragmentDefinitionNode>,
  ) {
    let sizes = introspectionSizes.get(schema);
    if (!sizes) {
      sizes = introspectionListSizes(schema);
      introspectionSizes.set(schema, sizes);
    }
    this.introspectionLists = sizes;
  }

  private listSize(parent: GraphQLCompositeType, field: FieldNode): number {
    return this.introspectionLists[`${parent.name}.${field.name.value}`] ?? listSize(parent, field);
  }

  selectionCost(parent: GraphQLCompositeType, selectionSet: SelectionSetNode): number {
    let cost = 0;
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        const field = fieldOf(this.schema, parent, selection.name.value);
        if (!field) continue; // reported by the schema's own validation
        const own = parent === this.schema.getMutationType() ? MUTATION_FIELD_COST : 1;
        const type = getNamedType(field.type);
        const children = selection.selectionSet && isCompositeType(type) ? this.selectionCost(type, selection.selectionSet) : 0;
        const many = isListType(getNullableType(field.type)) ? this.listSize(parent, selection) : 1;
        cost += own + many * children;
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition ? this.schema.getType(selection.typeCondition.name.value) : parent;
        if (condition && isCompositeType(condition)) cost += this.selectionCost(condition, selection.selectionSet);
      } else {
        cost += this.fragmentCost(selection.name.value);
      }
    }
    return cost;
  }

  /** A fragment costs the same wherever it is spread: its selections are read against its own type. */
  private fragmentCost(name: string): number {
    const known = this.fragmentCosts.get(name);
    if (known !== undefined) return known;
    const fragment = this.fragments.get(name);
    // Unknown or cyclic: refused by the schema's own validation.
    if (!fragment || this.inProgress.has(name)) return 0;
    const condition = this.schema.getType(fragment.typeCondition.name.value);
    if (!condition || !isCompositeType(condition)) return 0;
    this.inProgress.add(name);
    const cost = this.selectionCost(condition, fragment.selectionSet);
    this.inProgress.delete(name);
    this.fragmentCosts.set(name, cost);
    return cost;
  }
}

/** The cost of each operation of the document, by its name (or "anonymous"). */
export function documentCosts(schema: GraphQLSchema, document: DocumentNode): Array<{ name: string; cost: number }> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const walk = new CostWalk(schema, fragments);
  const costs: Array<{ name: string; cost: number }> = [];
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root =
      definition.operation === 'mutation'
        ? schema.getMutationType()
        : definition.operation === 'query'
          ? schema.getQueryType()
          : null;
    if (!root) continue;
    costs.push({ name: definition.name?.value ?? 'anonymous', cost: walk.selectionCost(root, definition.selectionSet) });
  }
  return costs;
}

/** Why a document of this cost is refused, or null when it is within the limit. */
export function costProblem(cost: number): string | null {
  if (cost <= COST_LIMIT) return null;
  return (
    `The query is too large: it may cost ${cost} where at most ${COST_LIMIT} is allowed (every field and alias counts, ` +
    `a list counts by the most elements it holds, a mutation field counts ${MUTATION_FIELD_COST}); ask for less in one request`
  );
}

/** Refuses, before anything runs, a document that costs more than the limit. */
export const costLimitRule: ValidationRule = (context) => ({
  Document: {
    enter(document) {
      for (const { cost } of documentCosts(context.getSchema(), document)) {
        const problem = costProblem(cost);
        if (problem) context.reportError(new GraphQLError(problem));
      }
    },
  },
});
