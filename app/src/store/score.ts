import type { Action } from 'redux';
import { GraphQLError } from '@/api/GraphQLClient';
import type { ScoreRecord } from './game';
import { graphQLOperation } from './operation';
import { dropQueuedScores, loadQueuedScores, queueScores, type ScoreInput } from './scoreQueue';
import { initialRoundsState, roundsReducer, type RoundsState } from './rounds';
import type { AppThunk, RootAction } from './types';

export interface PersonalScore {
  /** The score's date and time as the server writes it (ISO-8601). */
  date: string;
  value: number;
}

export interface ScoreUser {
  id: string;
  alias: string;
}

export interface FriendUser extends ScoreUser {
  firstName: string;
  lastName: string;
}

export interface GlobalScore {
  value: number;
  user: ScoreUser;
}

export interface FriendScore {
  value: number;
  user: FriendUser;
}

/**
 * Where a score made on this device stands: on its way, taken by the server, or kept on the device
 * because sending failed, until the network is back.
 */
export type UnsentStatus = 'sending' | 'sent' | 'queued';

/** A score made on this device that the personal list from the server does not hold yet. */
export interface UnsentScore extends PersonalScore {
  status: UnsentStatus;
}

export interface ScoreState {
  personalHighScores: PersonalScore[];
  globalHighScores: GlobalScore[];
  friendsHighScore: FriendScore[] | null;
  /** Scores being sent, or kept to be sent, until the personal list comes back with them; oldest first. */
  unsentScores: UnsentScore[];
  /** Every finished round, right or wrong, for the player's progress. */
  rounds: RoundsState;
}

export const initialState: ScoreState = {
  personalHighScores: [],
  globalHighScores: [],
  friendsHighScore: null,
  unsentScores: [],
  rounds: initialRoundsState,
};

export const REGISTER_SCORES_REQUEST = 'score.REGISTER_SCORES_REQUEST';
export const REGISTER_SCORES_SUCCESS = 'score.REGISTER_SCORES_SUCCESS';
export const REGISTER_SCORES_FAILURE = 'score.REGISTER_SCORES_FAILURE';
export const FETCH_GLOBAL_HIGH_SCORE_REQUEST = 'score.FETCH_GLOBAL_HIGH_SCORE_REQUEST';
export const FETCH_GLOBAL_HIGH_SCORE_SUCCESS = 'score.FETCH_GLOBAL_HIGH_SCORE_SUCCESS';
export const FETCH_GLOBAL_HIGH_SCORE_FAILURE = 'score.FETCH_GLOBAL_HIGH_SCORE_FAILURE';
export const FETCH_FRIENDS_HIGH_SCORE_REQUEST = 'score.FETCH_FRIENDS_HIGH_SCORE_REQUEST';
export const FETCH_FRIENDS_HIGH_SCORE_SUCCESS = 'score.FETCH_FRIENDS_HIGH_SCORE_SUCCESS';
export const FETCH_FRIENDS_HIGH_SCORE_FAILURE = 'score.FETCH_FRIENDS_HIGH_SCORE_FAILURE';
export const FETCH_SCORES_REQUEST = 'score.FETCH_SCORES_REQUEST';
export const FETCH_SCORES_SUCCESS = 'score.FETCH_SCORES_SUCCESS';
export const FETCH_SCORES_FAILURE = 'score.FETCH_SCORES_FAILURE';
/** Scores that could not be sent are kept on the device (also: those found kept there at start). */
export const SCORES_QUEUED = 'score.SCORES_QUEUED';

export type RegisterScoresRequestAction = Action<typeof REGISTER_SCORES_REQUEST> & { scores: ScoreRecord[] };
/** Without scores when there was nothing to send. */
export type RegisterScoresSuccessAction = Action<typeof REGISTER_SCORES_SUCCESS> & { scores?: ScoreRecord[] };
export type RegisterScoresFailureAction = Action<typeof REGISTER_SCORES_FAILURE>;

/**
 * The caller's copy of a failed registration; `refused` when the server will never take these scores
 * (more than anyone can play), so that they were dropped instead of kept for another try.
 */
export type RegisterScoresFailure = RegisterScoresFailureAction & { refused?: true };

/** The server's code for scores it refuses for good. */
export const SCORES_REFUSED_CODE = 'TOO_MANY_SCORES';
export type FetchScoresSuccessAction = Action<typeof FETCH_SCORES_SUCCESS> & { scores: PersonalScore[] };
export type ScoresQueuedAction = Action<typeof SCORES_QUEUED> & { scores: ScoreInput[] };
export type FetchGlobalHighScoreSuccessAction = Action<typeof FETCH_GLOBAL_HIGH_SCORE_SUCCESS> & {
  scores: GlobalScore[];
};
/** Null: the player has no Facebook link, so there is no friends board. */
export type FetchFriendsHighScoreSuccessAction = Action<typeof FETCH_FRIENDS_HIGH_SCORE_SUCCESS> & {
  scores: FriendScore[] | null;
};

export type ScoreAction =
  | RegisterScoresRequestAction
  | RegisterScoresSuccessAction
  | RegisterScoresFailureAction
  | Action<typeof FETCH_SCORES_REQUEST>
  | FetchScoresSuccessAction
  | Action<typeof FETCH_SCORES_FAILURE>
  | Action<typeof FETCH_GLOBAL_HIGH_SCORE_REQUEST>
  | FetchGlobalHighScoreSuccessAction
  | Action<typeof FETCH_GLOBAL_HIGH_SCORE_FAILURE>
  | Action<typeof FETCH_FRIENDS_HIGH_SCORE_REQUEST>
  | FetchFriendsHighScoreSuccessAction
  | Action<typeof FETCH_FRIENDS_HIGH_SCORE_FAILURE>
  | ScoresQueuedAction;

/** What a registration ends with. */
export type RegisterScoresResult = RegisterScoresSuccessAction | RegisterScoresFailure;

export const REGISTER_SCORES_MUTATION = `mutation ($scores: [ScoreInput]) {
  registerScores(scores: $scores)
}`;

export const TOP_SCORES_QUERY = `query TopScores($limit: Int) {
  topScores(limit: $limit) {
    value
    user {
      id
      alias
    }
  }
}`;

export const FRIENDS_SCORES_QUERY = `query {
  friendsScores {
    value
    user {
      id
      alias
      firstName
      lastName
    }
  }
}`;

export const MY_SCORES_QUERY = `query {
  myScores {
    date
    value
  }
}`;

const GLOBAL_BOARD_LIMIT = 100;

/** The server's date form: ISO-8601 in UTC with milliseconds. */
export function toScoreInput(score: ScoreRecord): ScoreInput {
  return { date: score.date.toISOString(), value: score.value };
}

/**
 * Sends scores to the server. A score that cannot be sent now is kept on the device and sent again
 * later (the server stores a repeated score once), so that a record the player was told is saved is
 * not lost.
 */
export function registerScores({ scores }: { scores: ScoreRecord[] }): AppThunk<Promise<RegisterScoresResult>> {
  return async (dispatch) => {
    dispatch<RegisterScoresRequestAction>({ type: REGISTER_SCORES_REQUEST, scores });
    if (scores.length === 0) return dispatch<RegisterScoresResult>({ type: REGISTER_SCORES_SUCCESS });
    const inputs = scores.map(toScoreInput);
    try {
      await dispatch({ GRAPHQL: REGISTER_SCORES_MUTATION, scores: inputs });
    } catch (error) {
      if (error instanceof GraphQLError && error.code === SCORES_REFUSED_CODE) {
        await dropQueuedScores(inputs);
        const failure = dispatch<RegisterScoresFailureAction>({ type: REGISTER_SCORES_FAILURE });
        return { ...failure, refused: true };
      }
      await queueScores(inputs);
      dispatch<ScoresQueuedAction>({ type: SCORES_QUEUED, scores: inputs });
      return dispatch<RegisterScoresResult>({ type: REGISTER_SCORES_FAILURE });
    }
    await dropQueuedScores(inputs);
    return dispatch<RegisterScoresResult>({ type: REGISTER_SCORES_SUCCESS, scores });
  };
}

/** Puts the scores kept on the device into the store, so that the boards can show them as not yet sent. */
export function restoreQueuedScores(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const queued = await loadQueuedScores();
    if (queued.length > 0) dispatch<ScoresQueuedAction>({ type: SCORES_QUEUED, scores: queued });
  };
}

/** The server takes at most this many scores in one registration. */
export const SCORES_PER_REGISTRATION = 100;

const isRefusedForGood = (result: RegisterScoresResult): boolean => 'refused' in result && result.refused === true;

const fromScoreInput = (score: ScoreInput): ScoreRecord => ({ value: score.value, date: new Date(score.date) });

/**
 * Sends again the scores that earlier registrations could not deliver, if there are any, in groups the
 * server takes. A group that fails is tried again score by score, so that one score the server will
 * not take does not hold back the others; whatever still fails stays queued. When the server refuses a
 * group for good (more than anyone can play), that group is dropped and the rest waits for the next time.
 */
export function sendQueuedScores(): AppThunk<Promise<RegisterScoresResult | undefined>> {
  return async (dispatch) => {
    const queued = await loadQueuedScores();
    let last: RegisterScoresResult | undefined;
    for (let from = 0; from < queued.length; from += SCORES_PER_REGISTRATION) {
      const group = queued.slice(from, from + SCORES_PER_REGISTRATION);
      last = await dispatch(registerScores({ scores: group.map(fromScoreInput) }));
      if (isRefusedForGood(last)) break;
      if (last.type !== REGISTER_SCORES_FAILURE || group.length === 1) continue;
      for (const score of group) {
        last = await dispatch(registerScores({ scores: [fromScoreInput(score)] }));
        if (isRefusedForGood(last)) break;
      }
      if (isRefusedForGood(last)) break;
    }
    return last;
  };
}

export const fetchGlobalHighScores = () =>
  graphQLOperation({
    request: FETCH_GLOBAL_HIGH_SCORE_REQUEST,
    success: FETCH_GLOBAL_HIGH_SCORE_SUCCESS,
    failure: FETCH_GLOBAL_HIGH_SCORE_FAILURE,
    document: TOP_SCORES_QUERY,
    variables: { limit: GLOBAL_BOARD_LIMIT },
    select: (data: { topScores: GlobalScore[] }) => ({ scores: data.topScores }),
  });

export const fetchFriendsScores = () =>
  graphQLOperation({
    request: FETCH_FRIENDS_HIGH_SCORE_REQUEST,
    success: FETCH_FRIENDS_HIGH_SCORE_SUCCESS,
    failure: FETCH_FRIENDS_HIGH_SCORE_FAILURE,
    document: FRIENDS_SCORES_QUERY,
    select: (data: { friendsScores: FriendScore[] | null }) => ({ scores: data.friendsScores }),
  });

export const fetchScores = () =>
  graphQLOperation({
    request: FETCH_SCORES_REQUEST,
    success: FETCH_SCORES_SUCCESS,
    failure: FETCH_SCORES_FAILURE,
    document: MY_SCORES_QUERY,
    select: (data: { myScores: PersonalScore[] }) => ({ scores: data.myScores }),
  });

export type ScoreBoard = 'PERSONAL' | 'GLOBAL' | 'FRIENDS';

const BOARD_FETCHES: Record<ScoreBoard, () => AppThunk<Promise<unknown>>> = {
  PERSONAL: fetchScores,
  FRIENDS: fetchFriendsScores,
  GLOBAL: fetchGlobalHighScores,
};

export const ALL_SCORE_BOARDS: readonly ScoreBoard[] = ['PERSONAL', 'FRIENDS', 'GLOBAL'];

/** Fetches the named score boards (all three unless told), each on its own; settles when every answer is in. */
export const fetchScoreBoards =
  (boards: readonly ScoreBoard[] = ALL_SCORE_BOARDS): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await Promise.all(boards.map((board) => dispatch(BOARD_FETCHES[board]())));
  };

/** Two records of one score: the same value at the same instant, however each writes its date. */
export function isSameScore(a: PersonalScore, b: PersonalScore): boolean {
  return a.value === b.value && Date.parse(a.date) === Date.parse(b.date);
}

/** Adds the scores not known yet; a known one takes `status` unless it is a queued score sent again. */
function withStatus(unsent: readonly UnsentScore[], scores: readonly ScoreInput[], status: UnsentStatus): UnsentScore[] {
  const known = unsent.map((entry) => {
    if (!scores.some((score) => isSameScore(entry, score))) return entry;
    return status === 'sending' && entry.status === 'queued' ? entry : { ...entry, status };
  });
  const added = scores
    .filter((score) => !unsent.some((entry) => isSameScore(entry, score)))
    .map((score) => ({ date: score.date, value: score.value, status }));
  return [...known, ...added];
}

export default function reducer(state: ScoreState = initialState, action: RootAction): ScoreState {
  const rounds = roundsReducer(state.rounds, action);
  if (rounds !== state.rounds) return { ...state, rounds };
  switch (action.type) {
    case REGISTER_SCORES_REQUEST:
      if (action.scores.length === 0) return state;
      // A score on its way shows at once; a queued one sent again stays marked until it has arrived.
      return { ...state, unsentScores: withStatus(state.unsentScores, action.scores.map(toScoreInput), 'sending') };
    case SCORES_QUEUED:
      return { ...state, unsentScores: withStatus(state.unsentScores, action.scores, 'queued') };
    case REGISTER_SCORES_SUCCESS:
      if (!action.scores || action.scores.length === 0) return state;
      // Shown as sent until the personal list that holds it arrives.
      return { ...state, unsentScores: withStatus(state.unsentScores, action.scores.map(toScoreInput), 'sent') };
    case FETCH_SCORES_SUCCESS: {
      const fetched = action.scores ?? [];
      return {
        ...state,
        personalHighScores: action.scores,
        unsentScores: state.unsentScores.filter(
          (entry) => entry.status !== 'sent' || !fetched.some((score) => isSameScore(entry, score)),
        ),
      };
    }
    case FETCH_GLOBAL_HIGH_SCORE_SUCCESS:
      return { ...state, globalHighScores: action.scores };
    case FETCH_FRIENDS_HIGH_SCORE_SUCCESS:
      // An answer without the field counts as no board.
      return { ...state, friendsHighScore: action.scores ?? null };
    default:
      return state;
  }
}
