import type { UnknownAction } from 'redux';
import type { NavigationState } from '../navigation';
import {
  castVote,
  FETCH_ELECTION_SUCCESS,
  FETCH_VOTES_SUCCESS,
  HIDE_ELECTION_SECTION,
  SHOW_ELECTION_SECTION,
  START_ELECTION_SUCCESS,
  VOTE_REQUEST,
  type Election,
  type FetchElectionSuccessAction,
  type FetchVotesSuccessAction,
  type Vote,
  type VoteRequestAction,
} from './election';
import { FETCH_MAGAZINES_SUCCESS, type Magazine } from './magazines';
import {
  CHOOSE_MANAGEMENT_REQUEST,
  FETCH_DOVELS_SUCCESS,
  withManagement,
  type ChooseManagementRequestAction,
  type Dovel,
} from './members';
import {
  initialNavigationState,
  NAVIGATION_POP,
  NAVIGATION_POP_TO_ROOT,
  NAVIGATION_PUSH,
  pop,
  popToRoot,
  push,
  type NavigationPopAction,
  type NavigationPushAction,
} from './navigation';
import { FETCH_SETTINGS_SUCCESS, type Settings } from './settings';
import {
  FETCH_TIMELINE_SUCCESS,
  ORGANIZATIONS,
  TIMELINE_ENTRY_TYPES,
  type Organization,
  type TimelineEntry,
  type TimelineEntryType,
} from './timeline';

export interface DovelsState {
  election: Election | null;
  dovels: Dovel[] | null;
  votes: Vote[];
  magazines: Magazine[];
  showElectionSection: boolean;
  /** Empty until the first fetch. */
  settings: Partial<Settings>;
  organizations: Organization[];
  timelineEntryTypes: TimelineEntryType[];
  timelineEntries: TimelineEntry[];
  navigationState: NavigationState;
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

export default function reducer(state: DovelsState = initialState, action: UnknownAction): DovelsState {
  switch (action.type) {
    case FETCH_DOVELS_SUCCESS:
      return { ...state, dovels: (action as unknown as { dovels: Dovel[] }).dovels };
    case FETCH_MAGAZINES_SUCCESS:
      return { ...state, magazines: (action as unknown as { magazines: Magazine[] }).magazines };
    case FETCH_TIMELINE_SUCCESS:
      return { ...state, timelineEntries: (action as unknown as { entries: TimelineEntry[] }).entries };
    case FETCH_SETTINGS_SUCCESS:
      return { ...state, settings: (action as unknown as { settings: Settings }).settings };
    case START_ELECTION_SUCCESS:
    case FETCH_ELECTION_SUCCESS:
      return { ...state, election: (action as unknown as FetchElectionSuccessAction).election };
    case FETCH_VOTES_SUCCESS:
      return { ...state, votes: (action as unknown as FetchVotesSuccessAction).votes };
    case SHOW_ELECTION_SECTION:
      return { ...state, showElectionSection: true };
    case HIDE_ELECTION_SECTION:
      return { ...state, showElectionSection: false };
    case VOTE_REQUEST:
      return { ...state, votes: castVote(state.votes, action as unknown as VoteRequestAction) };
    case CHOOSE_MANAGEMENT_REQUEST:
      return { ...state, dovels: withManagement(state.dovels, action as unknown as ChooseManagementRequestAction) };
    case NAVIGATION_PUSH:
      return { ...state, navigationState: push(state.navigationState, action as unknown as NavigationPushAction) };
    case NAVIGATION_POP:
      return { ...state, navigationState: pop(state.navigationState, action as unknown as NavigationPopAction) };
    case NAVIGATION_POP_TO_ROOT:
      return { ...state, navigationState: popToRoot(state.navigationState) };
    default:
      return state;
  }
}
