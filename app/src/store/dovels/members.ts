/*
 * Defines the club's members and the thunks that fetch them, appoint two officers and change a
 * member's description. A fetch replaces the whole member list in the store. An appointment shows
 * at once, because the reducer applies `withManagement` to the request action and has no case for
 * its success or failure. A description change has no reducer case in any phase, so the stored
 * member keeps the old text until the members are fetched again.
 */
import type { Action } from 'redux';
import { graphQLOperation, type OperationResult } from '../operation';
import type { AppThunk } from '../types';

export type { RoleCode } from 'zintra-shared';

export interface RoleHistoryEntry {
  date: string;
  /** A role code. */
  title: string;
}

export interface MemberNames {
  firstName: string;
  /**
   * May be absent or null, so code that joins the names has to skip it.
   */
  middleName?: string | null;
  lastName: string;
}

/** A club member. */
export interface Dovel {
  /** The member number, the same as a user's `dovel.id`. */
  id: number;
  /** A role code; any other value, or null, is an ordinary member. */
  role: string | null;
  description: string;
  roles: RoleHistoryEntry[];
  user: MemberNames;
}

export const FETCH_DOVELS_REQUEST = 'dovels.FETCH_DOVELS_REQUEST';
export const FETCH_DOVELS_SUCCESS = 'dovels.FETCH_DOVELS_SUCCESS';
export const FETCH_DOVELS_FAILURE = 'dovels.FETCH_DOVELS_FAILURE';
export const CHOOSE_MANAGEMENT_REQUEST = 'dovels.CHOOSE_MANAGEMENT_REQUEST';
export const CHOOSE_MANAGEMENT_SUCCESS = 'dovels.CHOOSE_MANAGEMENT_SUCCESS';
export const CHOOSE_MANAGEMENT_FAILURE = 'dovels.CHOOSE_MANAGEMENT_FAILURE';
export const UPDATE_DOVEL_DESCRIPTION_REQUEST = 'dovels.UPDATE_DOVEL_DESCRIPTION_REQUEST';
export const UPDATE_DOVEL_DESCRIPTION_SUCCESS = 'dovels.UPDATE_DOVEL_DESCRIPTION_SUCCESS';
export const UPDATE_DOVEL_DESCRIPTION_FAILURE = 'dovels.UPDATE_DOVEL_DESCRIPTION_FAILURE';

/**
 * The nested selections mirror `Dovel`: `roles` as `RoleHistoryEntry` and `user` as `MemberNames`.
 * They have to change together with those types.
 */
export const DOVELS_QUERY = '{ dovels { id role description roles { date title } user { firstName middleName lastName } } }';
export const CHOOSE_MANAGEMENT_MUTATION =
  'mutation ($cashierId: Int, $viceChairmanId: Int) { chooseManagement(cashierId: $cashierId, viceChairmanId: $viceChairmanId) }';
export const UPDATE_DOVEL_DESCRIPTION_MUTATION =
  'mutation ($dovelId: Int!, $description: String!) { updateDovelDescription(dovelId: $dovelId, description: $description) }';

/** The members chosen for the two offices the chairman fills. */
export interface Management {
  cashierId: number;
  viceChairmanId: number;
}

/**
 * The payload of all three description actions, so each phase tells which member and text it
 * concerns.
 */
export interface DescriptionChange {
  description: string;
  dovelId: number;
}

export type FetchDovelsSuccessAction = Action<typeof FETCH_DOVELS_SUCCESS> & { dovels: Dovel[] };
/**
 * Carries the chosen ids because the reducer changes the roles on this action, before any answer.
 */
export type ChooseManagementRequestAction = Action<typeof CHOOSE_MANAGEMENT_REQUEST> & Management;

/**
 * The request, success and failure actions of both changes carry the values that were sent, so a
 * listener can match an outcome to its request.
 */
export type MembersAction =
  | Action<typeof FETCH_DOVELS_REQUEST>
  | FetchDovelsSuccessAction
  | Action<typeof FETCH_DOVELS_FAILURE>
  | ChooseManagementRequestAction
  | (Action<typeof CHOOSE_MANAGEMENT_SUCCESS> & Management)
  | (Action<typeof CHOOSE_MANAGEMENT_FAILURE> & Management)
  | (Action<typeof UPDATE_DOVEL_DESCRIPTION_REQUEST> & DescriptionChange)
  | (Action<typeof UPDATE_DOVEL_DESCRIPTION_SUCCESS> & DescriptionChange)
  | (Action<typeof UPDATE_DOVEL_DESCRIPTION_FAILURE> & DescriptionChange);

export const fetchDovels = (): AppThunk<Promise<OperationResult<{ dovels: Dovel[] }>>> =>
  graphQLOperation({
    request: FETCH_DOVELS_REQUEST,
    success: FETCH_DOVELS_SUCCESS,
    failure: FETCH_DOVELS_FAILURE,
    document: DOVELS_QUERY,
    // The list goes into the state as the server ordered it, with no sorting or merging with
    // members already held.
    select: (data) => ({ dovels: data.dovels }),
  });

/**
 * The same two ids go out four ways: as variables to the server, and as fields on the request,
 * failure and success actions. The ones on the request drive the change in the store; a refusal
 * does not reverse it.
 */
export const chooseManagement = ({ cashierId, viceChairmanId }: Management): AppThunk<Promise<OperationResult<Management>>> =>
  graphQLOperation({
    request: CHOOSE_MANAGEMENT_REQUEST,
    success: CHOOSE_MANAGEMENT_SUCCESS,
    failure: CHOOSE_MANAGEMENT_FAILURE,
    document: CHOOSE_MANAGEMENT_MUTATION,
    variables: { cashierId, viceChairmanId },
    requestFields: { cashierId, viceChairmanId },
    failureFields: { cashierId, viceChairmanId },
    // Echoes the ids that were sent, since the mutation's data is not read.
    select: () => ({ cashierId, viceChairmanId }),
  });

export const updateDovelDescription = ({
  description,
  dovelId,
}: DescriptionChange): AppThunk<Promise<OperationResult<DescriptionChange>>> =>
  graphQLOperation({
    request: UPDATE_DOVEL_DESCRIPTION_REQUEST,
    success: UPDATE_DOVEL_DESCRIPTION_SUCCESS,
    failure: UPDATE_DOVEL_DESCRIPTION_FAILURE,
    document: UPDATE_DOVEL_DESCRIPTION_MUTATION,
    variables: { dovelId, description },
    requestFields: { description, dovelId },
    failureFields: { description, dovelId },
    // The success action repeats the submitted text and member; nothing is read back from the
    // response.
    select: () => ({ description, dovelId }),
  });

/** The members with the chosen cashier and vice-chairman in their new roles. */
export function withManagement(dovels: Dovel[] | null, { cashierId, viceChairmanId }: Management): Dovel[] | null {
  // Before the first fetch there is no list to change, and null stays null so that "not loaded" is
  // not mistaken for an empty club.
  if (!dovels) return dovels;
  // Ids not found in the list have no effect, and members not chosen keep their object and their
  // role. With members 1 to 4, where 2 is cashier, choosing 3 and 4 leaves both 2 and 3 as CASHIER
  // until the next fetch.
  return dovels.map((dovel) => {
    // Checked first, so a member chosen for both offices becomes CASHIER.
    if (dovel.id === cashierId) return { ...dovel, role: 'CASHIER' };
    if (dovel.id === viceChairmanId) return { ...dovel, role: 'VICECHAIRMAN' };
    return dovel;
  });
}
