/*
 * Holds the election's data shapes, action types, GraphQL documents and the thunks that send them.
 * Each thunk hands `graphQLOperation` its three action types and a `select` function that turns
 * the response data into the fields of the success action, which the reducer then reads. Voting
 * differs from the rest: its request action already carries the ballot, and the reducer stores it
 * through `castVote` before the server has answered. No reducer case undoes that ballot on
 * failure, so it stays until the votes are fetched again or the same voter casts another.
 */
import type { Action } from 'redux';
import { graphQLOperation, type OperationResult } from '../operation';
import type { AppThunk } from '../types';

export interface Election {
  id: string;
  date: string;
  published: boolean;
  /**
   * Optional because the publish mutation does not select it, while the query and the start
   * mutation do.
   */
  started?: boolean;
}

export interface Vote {
  /** The member voted for; absent for a withdrawn vote. */
  dovelId?: number | null;
  /**
   * The key of a ballot: `castVote` keeps one entry per `voterId`.
   */
  voterId: number;
}

export const SHOW_ELECTION_SECTION = 'dovels.SHOW_ELECTION_SECTION';
export const HIDE_ELECTION_SECTION = 'dovels.HIDE_ELECTION_SECTION';
export const FETCH_ELECTION_REQUEST = 'dovels.FETCH_ELECTION_REQUEST';
export const FETCH_ELECTION_SUCCESS = 'dovels.FETCH_ELECTION_SUCCESS';
export const FETCH_ELECTION_FAILURE = 'dovels.FETCH_ELECTION_FAILURE';
export const FETCH_VOTES_REQUEST = 'dovels.FETCH_VOTES_REQUEST';
export const FETCH_VOTES_SUCCESS = 'dovels.FETCH_VOTES_SUCCESS';
export const FETCH_VOTES_FAILURE = 'dovels.FETCH_VOTES_FAILURE';
export const START_ELECTION_REQUEST = 'dovels.START_ELECTION_REQUEST';
export const START_ELECTION_SUCCESS = 'dovels.START_ELECTION_SUCCESS';
export const START_ELECTION_FAILURE = 'dovels.START_ELECTION_FAILURE';
export const VOTE_REQUEST = 'dovels.VOTE_REQUEST';
export const VOTE_SUCCESS = 'dovels.VOTE_SUCCESS';
export const VOTE_FAILURE = 'dovels.VOTE_FAILURE';
export const PUBLISH_ELECTION_REQUEST = 'dovels.PUBLISH_ELECTION_REQUEST';
export const PUBLISH_ELECTION_SUCCESS = 'dovels.PUBLISH_ELECTION_SUCCESS';
export const PUBLISH_ELECTION_FAILURE = 'dovels.PUBLISH_ELECTION_FAILURE';

export const CURRENT_ELECTION_QUERY = '{ currentElection { id date published started } }';
export const VOTES_QUERY = '{ votes { dovelId voterId } }';
export const START_ELECTION_MUTATION = 'mutation { startElection { id date published started } }';
/**
 * `$dovelId` is nullable, so a withdrawal can leave it out. The voter is not a parameter;
 * `voterId` is used for the local ballot alone.
 */
export const VOTE_MUTATION = 'mutation ($dovelId: Int) { vote(dovelId: $dovelId) }';
export const PUBLISH_ELECTION_MUTATION = 'mutation { publishElection { id date published } }';

export type FetchElectionSuccessAction = Action<typeof FETCH_ELECTION_SUCCESS> & {
  election: Election | null;
};
export type FetchVotesSuccessAction = Action<typeof FETCH_VOTES_SUCCESS> & {
  votes: Vote[];
};
/** `voterId` is the current user's member number; absent when the store knows no member. */
export type VoteRequestAction = Action<typeof VOTE_REQUEST> & {
  voterId?: number;
  dovelId?: number;
};
/**
 * Both types carry an election, but the reducer stores it only for the start. After publishing,
 * the state keeps the earlier election until the next fetch.
 */
export type ElectionChangeAction = Action<typeof START_ELECTION_SUCCESS | typeof PUBLISH_ELECTION_SUCCESS> & {
  election: Election;
};

/**
 * The literal `type` strings let the reducer's switch narrow an action to its own fields, so a new
 * action must be added here to be handled with its payload typed.
 */
export type ElectionAction =
  | Action<typeof SHOW_ELECTION_SECTION>
  | Action<typeof HIDE_ELECTION_SECTION>
  | Action<typeof FETCH_ELECTION_REQUEST>
  | FetchElectionSuccessAction
  | Action<typeof FETCH_ELECTION_FAILURE>
  | Action<typeof FETCH_VOTES_REQUEST>
  | FetchVotesSuccessAction
  | Action<typeof FETCH_VOTES_FAILURE>
  | Action<typeof START_ELECTION_REQUEST>
  | Action<typeof START_ELECTION_FAILURE>
  | VoteRequestAction
  | (Action<typeof VOTE_SUCCESS> & { query: unknown })
  | Action<typeof VOTE_FAILURE>
  | Action<typeof PUBLISH_ELECTION_REQUEST>
  | ElectionChangeAction
  | Action<typeof PUBLISH_ELECTION_FAILURE>;

export const showElectionSection = (): Action<typeof SHOW_ELECTION_SECTION> => ({ type: SHOW_ELECTION_SECTION });
export const hideElectionSection = (): Action<typeof HIDE_ELECTION_SECTION> => ({ type: HIDE_ELECTION_SECTION });

/**
 * The parameter accepts null so that "no current election" can be stored explicitly and clear an
 * election fetched earlier.
 */
export const fetchElectionSuccess = (election: Election | null): FetchElectionSuccessAction => ({
  type: FETCH_ELECTION_SUCCESS,
  election,
});

export const fetchVotesSuccess = (votes: Vote[]): FetchVotesSuccessAction => ({ type: FETCH_VOTES_SUCCESS, votes });

export const fetchElection = (): AppThunk<Promise<OperationResult<{ election: Election | null }>>> =>
  graphQLOperation({
    request: FETCH_ELECTION_REQUEST,
    success: FETCH_ELECTION_SUCCESS,
    failure: FETCH_ELECTION_FAILURE,
    document: CURRENT_ELECTION_QUERY,
    select: (data) => {
      // A missing `currentElection` becomes null, the value the state uses for no election. The
      // creator is called for its typed payload; its `type` is dropped because the operation is
      // given the type separately.
      const { election } = fetchElectionSuccess(data.currentElection ?? null);
      return { election };
    },
  });

export const fetchVotes = (): AppThunk<Promise<OperationResult<{ votes: Vote[] }>>> =>
  graphQLOperation({
    request: FETCH_VOTES_REQUEST,
    success: FETCH_VOTES_SUCCESS,
    failure: FETCH_VOTES_FAILURE,
    document: VOTES_QUERY,
    select: (data) => {
      // As in `fetchElection`, only the payload is taken from the creator. The list has no
      // fallback here, unlike the election.
      const { votes } = fetchVotesSuccess(data.votes);
      return { votes };
    },
  });

export const startElection = (): AppThunk<Promise<OperationResult<{ election: Election }>>> =>
  graphQLOperation({
    request: START_ELECTION_REQUEST,
    success: START_ELECTION_SUCCESS,
    failure: START_ELECTION_FAILURE,
    document: START_ELECTION_MUTATION,
    select: (data) => ({ election: data.startElection }),
  });

/**
 * Votes for a member, or withdraws the vote without one. The vote is in the store at once; the voter
 * is the current user's member number as the store holds it when this runs.
 */
export const vote =
  (dovelId?: number): AppThunk<Promise<OperationResult<{ query: unknown }>>> =>
  (dispatch, getState) => {
    // Read when the thunk runs, not when `vote` is called, so the ballot belongs to whoever is
    // signed in at dispatch. Without a user or a member the result is undefined, and the reducer
    // then records no ballot although the request is still made.
    const voterId = getState().auth.user?.dovel?.id;
    return graphQLOperation({
      request: VOTE_REQUEST,
      success: VOTE_SUCCESS,
      failure: VOTE_FAILURE,
      document: VOTE_MUTATION,
      variables: { dovelId },
      requestFields: { voterId, dovelId },
      // The whole response is passed on as `query`. The reducer does not read it, since the ballot
      // went in with the request.
      select: (data) => ({ query: data }),
    })(dispatch, getState);
  };

export const publishElection = (): AppThunk<Promise<OperationResult<{ election: Election }>>> =>
  graphQLOperation({
    request: PUBLISH_ELECTION_REQUEST,
    success: PUBLISH_ELECTION_SUCCESS,
    failure: PUBLISH_ELECTION_FAILURE,
    document: PUBLISH_ELECTION_MUTATION,
    select: (data) => ({ election: data.publishElection }),
  });

/** The votes with the voter's earlier ballot replaced by this one. */
export function castVote(votes: Vote[], { voterId, dovelId }: { voterId: number; dovelId?: number }): Vote[] {
  // A withdrawn vote leaves the `dovelId` key out altogether instead of storing it as undefined.
  const ballot: Vote = dovelId === undefined ? { voterId } : { dovelId, voterId };
  // Builds a new array, so the previous state is not mutated. With ballots from voters 1 and 4, a
  // new one from voter 1 gives voter 4 first and voter 1 last. A first-time voter is simply
  // appended.
  return [...votes.filter((existing) => existing.voterId !== voterId), ballot];
}
