/*
 * Combines the club's separate modules into one state. Fetch results replace their part of the
 * state whole, while a vote and an appointment are applied on the request action so that they show
 * before the server answers. Navigation actions go to `navigate`, and ballots and roles to
 * `castVote` and `withManagement`, so the reducer itself only places the results. Failures have no
 * case, and state already changed by a request stays as it is.
 */
import type { RootAction } from '../types';
import {
  castVote,
  FETCH_ELECTION_SUCCESS,
  FETCH_VOTES_SUCCESS,
  HIDE_ELECTION_SECTION,
  SHOW_ELECTION_SECTION,
  START_ELECTION_SUCCESS,
  VOTE_REQUEST,
  type Election,
  type ElectionAction,
  type Vote,
} from './election';
import { FETCH_MAGAZINES_SUCCESS, type Magazine, type MagazinesAction } from './magazines';
import { CHOOSE_MANAGEMENT_REQUEST, FETCH_DOVELS_SUCCESS, withManagement, type Dovel, type MembersAction } from './members';
import {
  initialNavigationState,
  navigate,
  NAVIGATION_POP,
  NAVIGATION_POP_TO_ROOT,
  NAVIGATION_PUSH,
  type ClubNavigationAction,
  type ClubStack,
} from './navigation';
import { FETCH_SETTINGS_SUCCESS, type Settings, type SettingsAction } from './settings';
import {
  FETCH_TIMELINE_SUCCESS,
  ORGANIZATIONS,
  TIMELINE_ENTRY_TYPES,
  type Organization,
  type TimelineAction,
  type TimelineEntry,
  type TimelineEntryType,
} from './timeline';

/** Every action of the club's slice. */
export type DovelsAction =
  MembersAction | ElectionAction | SettingsAction | TimelineAction | MagazinesAction | ClubNavigationAction;

/**
 * `election` and `dovels` use null for "nothing there", whereas the lists start empty, so an empty
 * `votes`, `magazines` or `timelineEntries` does not tell whether a fetch has happened.
 */
export interface DovelsState {
  election: Election | null;
  dovels: Dovel[] | null;
  votes: Vote[];
  magazines: Magazine[];
  showElectionSection: boolean;
  /** Empty until the first fetch. */
  settings: Partial<Settings>;
  /**
   * Filled from constants along with the entry types; no action in this reducer changes either of
   * them.
   */
  organizations: Organization[];
  timelineEntryTypes: TimelineEntryType[];
  timelineEntries: TimelineEntry[];
  navigationState: ClubStack;
}

export const initialState: DovelsState = {
  election: null,
  dovels: null,
  votes: [],
  magazines: [],
  showElectionSection: false,
  settings: {},
  organizations: ORGANIZATIONS,
  timelineEntryTypes: TIMELINE_ENTRY_TYPES,
  timelineEntries: [],
  navigationState: initialNavigationState,
};

export default function reducer(state: DovelsState = initialState, action: RootAction): DovelsState {
  switch (action.type) {
    case FETCH_DOVELS_SUCCESS:
      return { ...state, dovels: action.dovels };
    case FETCH_MAGAZINES_SUCCESS:
      return { ...state, magazines: action.magazines };
    case FETCH_TIMELINE_SUCCESS:
      return { ...state, timelineEntries: action.entries };
    case FETCH_SETTINGS_SUCCESS:
      return { ...state, settings: action.settings };
    // Starting and fetching both deliver the full election, so they share a case. A fetch may
    // deliver null, which clears it. PUBLISH_ELECTION_SUCCESS is not listed: its election is left
    // to the next fetch.
    case START_ELECTION_SUCCESS:
    case FETCH_ELECTION_SUCCESS:
      return { ...state, election: action.election };
    case FETCH_VOTES_SUCCESS:
      return { ...state, votes: action.votes };
    case SHOW_ELECTION_SECTION:
      return { ...state, showElectionSection: true };
    case HIDE_ELECTION_SECTION:
      return { ...state, showElectionSection: false };
    case VOTE_REQUEST: {
      // Without a member number there is no ballot to show; the server decides on the vote itself.
      const { voterId, dovelId } = action;
      // A missing voter returns the same state object, so subscribers see no change. Otherwise the
      // voter's earlier ballot is replaced, and a later FETCH_VOTES_SUCCESS overwrites the list
      // with the server's.
      return voterId === undefined ? state : { ...state, votes: castVote(state.votes, { voterId, dovelId }) };
    }
    case CHOOSE_MANAGEMENT_REQUEST:
      // `action` is passed whole because it carries both ids. When no members are loaded, the
      // result is still null.
      return { ...state, dovels: withManagement(state.dovels, action) };
    case NAVIGATION_PUSH:
    case NAVIGATION_POP:
    case NAVIGATION_POP_TO_ROOT:
      // Only the stack is replaced; the rest of the slice keeps its references.
      return { ...state, navigationState: navigate(state.navigationState, action) };
    default:
      // Must be the same object: Redux sends this reducer actions of other slices too, and a copy
      // would look like a change.
      return state;
  }
}
