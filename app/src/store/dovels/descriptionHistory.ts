import type { GraphQLAction } from '@/api/createMiddleware';

/** One earlier text of a member's description. */
export interface DescriptionVersion {
  id: string;
  description: string;
  /** The member who wrote it; null for the club's administration. */
  authorId: number | null;
  date: string;
}

export const DESCRIPTION_VERSIONS_QUERY =
  'query DescriptionVersions($dovelId: Int!) { descriptionVersions(dovelId: $dovelId) { id description authorId date } }';
export const RESTORE_DOVEL_DESCRIPTION_MUTATION =
  'mutation RestoreDovelDescription($dovelId: Int!, $versionId: ID!) { restoreDovelDescription(dovelId: $dovelId, versionId: $versionId) }';

/**
 * The member's earlier descriptions, newest first; the history is view state of the screen that
 * shows it, so it is read straight, outside the store. Dispatching it yields the data or fails.
 */
export const fetchDescriptionVersions = (dovelId: number): GraphQLAction => ({
  GRAPHQL: DESCRIPTION_VERSIONS_QUERY,
  dovelId,
});

/** Puts an earlier text back as the member's description; dispatching it yields the data or fails. */
export const restoreDovelDescription = ({ dovelId, versionId }: { dovelId: number; versionId: string }): GraphQLAction => ({
  GRAPHQL: RESTORE_DOVEL_DESCRIPTION_MUTATION,
  dovelId,
  versionId,
});
