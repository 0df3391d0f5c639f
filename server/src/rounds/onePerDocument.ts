import { Kind, type GraphQLResolveInfo, type SelectionSetNode } from 'graphql';

/** How often the root field `name` is asked in the operation, through aliases and fragments too. */
export function timesAsked(info: Pick<GraphQLResolveInfo, 'operation' | 'fragments'>, name: string): number {
  const seen = new Set<string>();
  const count = (set: SelectionSetNode): number =>
    set.selections.reduce((total, selection) => {
      if (selection.kind === Kind.FIELD) return total + (selection.name.value === name ? 1 : 0);
      if (selection.kind === Kind.INLINE_FRAGMENT) return total + count(selection.selectionSet);
      const fragment = info.fragments[selection.name.value];
      if (!fragment || seen.has(fragment.name.value)) return total;
      seen.add(fragment.name.value);
      return total + count(fragment.selectionSet);
    }, 0);
  return count(info.operation.selectionSet);
}
