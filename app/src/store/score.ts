import type { UnknownAction } from 'redux';
import type { ScoreRecord } from './game';
import { graphQLOperation } from './operation';
import { dropQueuedScores, loadQueuedScores, queueScores, type ScoreInput } from './scoreQueue';
import type { AppThunk } from './types';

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

export interface ScoreState {
  personalHighScores: PersonalScore[];
  globalHighScores: GlobalScore[];
  friendsHighScore: FriendScore[] | null;
}

export const initialState: ScoreState = {
  personalHighScores: [],
  globalHighScores: [],
  friendsHighScore: null,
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
export function registerScores({ scores }: { scores: ScoreRecord[] }): AppThunk<Promise<UnknownAction>> {
  return async (dispatch) => {
    dispatch({ type: REGISTER_SCORES_REQUEST, scores });
    if (scores.length === 0) return dispatch({ type: REGISTER_SCORES_SUCCESS });
    const inputs = scores.map(toScoreInput);
    try {
      await dispatch({ GRAPHQL: REGISTER_SCORES_MUTATION, scores: inputs });
    } catch {
      await queueScores(inputs);
      return dispatch({ type: REGISTER_SCORES_FAILURE });
    }
    await dropQueuedScores(inputs);
    return dispatch({ type: REGISTER_SCORES_SUCCESS, scores });
  };
}

/** The server takes at most this many scores in one registration. */
export const SCORES_PER_REGISTRATION = 100;

const fromScoreInput = (score: ScoreInput): ScoreRecord => ({ value: score.value, date: new Date(score.date) });

/**
 * Sends again the scores that earlier registrations could not deliver, if there are any, in groups the
 * server takes. A group that fails is tried again score by score, so that one score the server will
 * not take does not hold back the others; whatever still fails stays queued.
 */
export function sendQueuedScores(): AppThunk<Promise<UnknownAction | undefined>> {
  return async (dispatch) => {
    const queued = await loadQueuedScores();
    let last: UnknownAction | undefined;
    for (let from = 0; from < queued.length; from += SCORES_PER_REGISTRATION) {
      const group = queued.slice(from, from + SCORES_PER_REGISTRATION);
      last = await dispatch(registerScores({ scores: group.map(fromScoreInput) }));
      if (last.type !== REGISTER_SCORES_FAILURE || group.length === 1) continue;
      for (const score of group) last = await dispatch(registerScores({ scores: [fromScoreInput(score)] }));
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

export default function reducer(state: ScoreState = initialState, action: UnknownAction): ScoreState {
  switch (action.type) {
    case FETCH_SCORES_SUCCESS:
      return { ...state, personalHighScores: action.scores as PersonalScore[] };
    case FETCH_GLOBAL_HIGH_SCORE_SUCCESS:
      return { ...state, globalHighScores: action.scores as GlobalScore[] };
    case FETCH_FRIENDS_HIGH_SCORE_SUCCESS:
      return { ...state, friendsHighScore: (action.scores as FriendScore[] | null | undefined) ?? null };
    default:
      return state;
  }
}
