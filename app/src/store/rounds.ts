import type { Action } from 'redux';
import { ROUNDS_PAGE_SIZE } from 'zintra-shared';
import type { CountingSystem } from './countingSystems';
import { dropQueuedRounds, loadQueuedRounds, queueRounds } from './roundQueue';
import type { PracticeMode } from './trainingOptions';
import type { AppThunk, RootAction } from './types';

/** One finished round, right or wrong, as the server keeps it. */
export interface RoundRecord {
  /** Made on this device, so that the server stores a round sent again once. */
  id: string;
  /** ISO-8601 UTC with milliseconds. */
  date: string;
  cards: number;
  /** The running count entered; null when the entry held no number. */
  answer: number | null;
  runningCount: number;
  system: CountingSystem;
  mode: PracticeMode;
  trueCountAnswer: number | null;
  trueCount: number | null;
  /** Cards per second when the round dealt itself; null when the player dealt. */
  pace: number | null;
}

export type UnsentRoundStatus = 'sending' | 'sent' | 'queued';

export interface UnsentRound {
  round: RoundRecord;
  status: UnsentRoundStatus;
}

export interface RoundsState {
  /** The player's rounds from the server, newest first; null until they have been fetched. */
  history: RoundRecord[] | null;
  /** Rounds of this device on their way, or kept on it, until the history comes back with them. */
  unsent: UnsentRound[];
  /** The round judged last, for its feedback. */
  latest: RoundRecord | null;
}

export const initialRoundsState: RoundsState = { history: null, unsent: [], latest: null };

export const ROUND_PLAYED = 'score.ROUND_PLAYED';
export const REGISTER_ROUNDS_REQUEST = 'score.REGISTER_ROUNDS_REQUEST';
export const REGISTER_ROUNDS_SUCCESS = 'score.REGISTER_ROUNDS_SUCCESS';
export const REGISTER_ROUNDS_FAILURE = 'score.REGISTER_ROUNDS_FAILURE';
export const ROUNDS_QUEUED = 'score.ROUNDS_QUEUED';
export const FETCH_ROUNDS_REQUEST = 'score.FETCH_ROUNDS_REQUEST';
export const FETCH_ROUNDS_SUCCESS = 'score.FETCH_ROUNDS_SUCCESS';
export const FETCH_ROUNDS_FAILURE = 'score.FETCH_ROUNDS_FAILURE';

export type RoundPlayedAction = Action<typeof ROUND_PLAYED> & { round: RoundRecord };
export type RegisterRoundsRequestAction = Action<typeof REGISTER_ROUNDS_REQUEST> & { rounds: RoundRecord[] };
export type RegisterRoundsSuccessAction = Action<typeof REGISTER_ROUNDS_SUCCESS> & { rounds: RoundRecord[] };
export type RegisterRoundsFailureAction = Action<typeof REGISTER_ROUNDS_FAILURE>;
export type RoundsQueuedAction = Action<typeof ROUNDS_QUEUED> & { rounds: RoundRecord[] };
export type FetchRoundsSuccessAction = Action<typeof FETCH_ROUNDS_SUCCESS> & { rounds: RoundRecord[] };

export type RoundsAction =
  | RoundPlayedAction
  | RegisterRoundsRequestAction
  | RegisterRoundsSuccessAction
  | RegisterRoundsFailureAction
  | RoundsQueuedAction
  | Action<typeof FETCH_ROUNDS_REQUEST>
  | FetchRoundsSuccessAction
  | Action<typeof FETCH_ROUNDS_FAILURE>;

export type RegisterRoundsResult = RegisterRoundsSuccessAction | RegisterRoundsFailureAction;
export type FetchRoundsResult = FetchRoundsSuccessAction | Action<typeof FETCH_ROUNDS_FAILURE>;

export const REGISTER_ROUNDS_MUTATION = `mutation ($rounds: [RoundInput]) {
  registerRounds(rounds: $rounds)
}`;

export const MY_ROUNDS_QUERY = `query MyRounds($before: String, $limit: Int) {
  myRounds(before: $before, limit: $limit) {
    id
    date
    cards
    answer
    runningCount
    system
    mode
    trueCountAnswer
    trueCount
    pace
  }
}`;

/** The most rounds the server takes in one registration. */
export const ROUNDS_PER_REGISTRATION = 100;
/** The server keeps 4000 rounds of a player: this many pages hold them all. */
const MOST_PAGES = Math.ceil(4000 / ROUNDS_PAGE_SIZE);

/** A fresh id for a round: the time, then random letters, unique enough for one player's rounds. */
export function newRoundId(now: number = Date.now(), random: () => number = Math.random): string {
  let letters = '';
  for (let i = 0; i < 12; i += 1) letters += Math.floor(random() * 36).toString(36);
  return `${now.toString(36)}-${letters}`;
}

/** Sends rounds to the server; what cannot be sent now is kept on the device and sent later. */
export function registerRounds(rounds: RoundRecord[]): AppThunk<Promise<RegisterRoundsResult>> {
  return async (dispatch) => {
    dispatch<RegisterRoundsRequestAction>({ type: REGISTER_ROUNDS_REQUEST, rounds });
    if (rounds.length === 0) return dispatch<RegisterRoundsResult>({ type: REGISTER_ROUNDS_SUCCESS, rounds });
    try {
      await dispatch({ GRAPHQL: REGISTER_ROUNDS_MUTATION, rounds });
    } catch {
      await queueRounds(rounds);
      dispatch<RoundsQueuedAction>({ type: ROUNDS_QUEUED, rounds });
      return dispatch<RegisterRoundsResult>({ type: REGISTER_ROUNDS_FAILURE });
    }
    await dropQueuedRounds(rounds);
    return dispatch<RegisterRoundsResult>({ type: REGISTER_ROUNDS_SUCCESS, rounds });
  };
}

/** Keeps a finished round: it is the feedback's round, and it goes to the server (or waits for it). */
export function recordRound(round: RoundRecord): AppThunk<Promise<RegisterRoundsResult>> {
  return (dispatch) => {
    dispatch<RoundPlayedAction>({ type: ROUND_PLAYED, round });
    return dispatch(registerRounds([round]));
  };
}

/** Puts the rounds kept on the device into the store, so that the progress shows them too. */
export function restoreQueuedRounds(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const queued = await loadQueuedRounds();
    if (queued.length > 0) dispatch<RoundsQueuedAction>({ type: ROUNDS_QUEUED, rounds: queued });
  };
}

/** Sends again the rounds that waited on the device, in groups the server takes; stops at the first failure. */
export function sendQueuedRounds(): AppThunk<Promise<RegisterRoundsResult | undefined>> {
  return async (dispatch) => {
    const queued = await loadQueuedRounds();
    let last: RegisterRoundsResult | undefined;
    for (let from = 0; from < queued.length; from += ROUNDS_PER_REGISTRATION) {
      last = await dispatch(registerRounds(queued.slice(from, from + ROUNDS_PER_REGISTRATION)));
      if (last.type === REGISTER_ROUNDS_FAILURE) break;
    }
    return last;
  };
}

/** Fetches the player's whole history, page by page; a failure keeps the history the store had. */
export function fetchRounds(): AppThunk<Promise<FetchRoundsResult>> {
  return async (dispatch) => {
    dispatch<Action<typeof FETCH_ROUNDS_REQUEST>>({ type: FETCH_ROUNDS_REQUEST });
    const rounds: RoundRecord[] = [];
    try {
      for (let page = 0; page < MOST_PAGES; page += 1) {
        const before = rounds.length > 0 ? rounds[rounds.length - 1].id : undefined;
        const data = await dispatch({ GRAPHQL: MY_ROUNDS_QUERY, before, limit: ROUNDS_PAGE_SIZE });
        rounds.push(...data.myRounds);
        if (data.myRounds.length < ROUNDS_PAGE_SIZE) break;
      }
    } catch {
      return dispatch<FetchRoundsResult>({ type: FETCH_ROUNDS_FAILURE });
    }
    return dispatch<FetchRoundsResult>({ type: FETCH_ROUNDS_SUCCESS, rounds });
  };
}

/** Adds the rounds not known yet; a known one takes `status`, unless it is a queued one sent again. */
function withStatus(unsent: readonly UnsentRound[], rounds: readonly RoundRecord[], status: UnsentRoundStatus): UnsentRound[] {
  const given = new Map(rounds.map((round) => [round.id, round]));
  const known = unsent.map((entry) => {
    if (!given.has(entry.round.id)) return entry;
    return status === 'sending' && entry.status === 'queued' ? entry : { ...entry, status };
  });
  const knownIds = new Set(unsent.map((entry) => entry.round.id));
  const added = rounds.filter((round) => !knownIds.has(round.id)).map((round) => ({ round, status }));
  return [...known, ...added];
}

export function roundsReducer(state: RoundsState = initialRoundsState, action: RootAction): RoundsState {
  switch (action.type) {
    case ROUND_PLAYED:
      return { ...state, latest: action.round };
    case REGISTER_ROUNDS_REQUEST:
      if (action.rounds.length === 0) return state;
      return { ...state, unsent: withStatus(state.unsent, action.rounds, 'sending') };
    case ROUNDS_QUEUED:
      return { ...state, unsent: withStatus(state.unsent, action.rounds, 'queued') };
    case REGISTER_ROUNDS_SUCCESS:
      if (action.rounds.length === 0) return state;
      return { ...state, unsent: withStatus(state.unsent, action.rounds, 'sent') };
    case FETCH_ROUNDS_SUCCESS: {
      const fetched = new Set(action.rounds.map((round) => round.id));
      return {
        ...state,
        history: action.rounds,
        unsent: state.unsent.filter((entry) => entry.status !== 'sent' || !fetched.has(entry.round.id)),
      };
    }
    default:
      return state;
  }
}

/** Every round the player has: the server's history and this device's rounds it does not hold yet, oldest first. */
export function allRounds(state: RoundsState): RoundRecord[] {
  const history = state.history ?? [];
  const known = new Set(history.map((round) => round.id));
  const extra = state.unsent.map((entry) => entry.round).filter((round) => !known.has(round.id));
  return [...history, ...extra].sort((a, b) => Date.parse(a.date) - Date.parse(b.date) || a.id.localeCompare(b.id));
}
