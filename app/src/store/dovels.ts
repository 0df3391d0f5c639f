/*
 * Holds the club's part of the store: its data types, action types, GraphQL documents, action
 * creators and reducer. A fetch or change goes through graphQLOperation, which is given three
 * action types, a document and a `select` that shapes the reply; the reducer then reads those
 * fields by name from the success action. Votes and the choice of management are instead applied
 * on the request action, from the fields given as `requestFields`. Navigation and the election
 * section are plain actions without any request. The reducer casts its actions, so field names in
 * a creator and in its reducer case have to be changed together.
 */
import type { Action, UnknownAction } from 'redux';
import type { NavigationState } from './navigation';
import { graphQLOperation, type OperationResult } from './operation';
import type { AppThunk } from './types';

export type RoleCode = 'CHAIRMAN' | 'VICECHAIRMAN' | 'CASHIER';

export interface RoleHistoryEntry {
  date: string;
  /** A role code. */
  title: string;
}

export interface MemberNames {
  firstName: string;
  middleName?: string | null;
  lastName: string;
}

/** A club member. */
export interface Dovel {
  /** The member number, the same as a user's `dovel.id`. */
  id: number;
  /** A role code; any other value is an ordinary member. */
  role: string;
  description: string;
  roles: RoleHistoryEntry[];
  user: MemberNames;
}

/**
 * `started` may be missing: the publish mutation selects only id, date and published, while the
 * query and the start mutation select it too.
 */
export interface Election {
  id: string;
  date: string;
  published: boolean;
  started?: boolean;
}

/**
 * `voterId` identifies the ballot: castVote drops whatever that voter had before adding the new
 * one.
 */
export interface Vote {
  /** The member voted for; absent for a withdrawn vote. */
  dovelId?: number | null;
  voterId: number;
}

/**
 * The switches here are the ones SETTINGS_QUERY selects; a new switch needs adding in both places,
 * or it is typed as present but never fetched.
 */
export interface Settings {
  ads: boolean;
  swipe: boolean;
  exitPolls: boolean;
  wiki: boolean;
  cctv2: boolean;
  app2: boolean;
  chatBot: boolean;
}

/**
 * Dates are kept as the strings the query returns, and the nullable fields may be null as well as
 * absent, so test them with `== null` rather than against undefined alone.
 */
export interface TimelineEntry {
  id: string;
  organizationId: string;
  type?: string | null;
  title: string;
  description?: string | null;
  date: string;
  endDate?: string | null;
  /** For a prize: the winning member's number. */
  dovelId?: number | null;
  big: boolean;
  location?: string | null;
}

export interface Magazine {
  id: string;
  cover: string;
  /** The cover's width divided by its height. */
  coverRatio: number;
  date: string;
  number: number;
  source: string;
  title: string;
}

export interface Organization {
  id: string;
  name: string;
}

export interface TimelineEntryType {
  id: string;
  name: string;
}

/**
 * The screens a history entry can name. 'Main' is the root that the initial state puts at the
 * bottom of the stack.
 */
export type ClubRoute =
  | 'Main'
  | 'Dovel'
  | 'Admin'
  | 'Finances'
  | 'Organisation'
  | 'Timeline'
  | 'Magazines'
  | 'FinanceChatBot';

/**
 * `dovels` is null until the members are fetched, which tells "not loaded" from an empty club.
 * `election` is null both before the fetch and when there is no current election, so null alone
 * does not tell the two apart. The other lists start out empty.
 */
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
  /**
   * `index` points at the last entry of `history`, and `history` keeps at least its root; push,
   * pop and popToRoot all preserve both.
   */
  navigationState: NavigationState;
}

/**
 * Fixed lists: no reducer case replaces the organizations or the entry types, so the state keeps
 * pointing at these very arrays and they must not be changed in place.
 */
export const ORGANIZATIONS: Organization[] = [
  { id: 'ZOR_OVIZAD', name: 'Zor Ovizad' },
  { id: 'ZINTRA', name: 'Zintra' },
  { id: 'OE', name: 'Ostrel Entertainment' },
  { id: 'OI', name: 'Ostrel Investments' },
  { id: 'OR', name: 'Ostrel Records' },
  { id: 'ORC', name: 'Ostrel Running Club' },
  { id: 'FLEMBY', name: 'Flemby' },
];

export const TIMELINE_ENTRY_TYPES: TimelineEntryType[] = [
  { id: 'EVENT', name: 'Arrangement' },
  { id: 'GIFT', name: 'Gave' },
  { id: 'PRIZE', name: 'Kåring/Pris' },
];

/**
 * The navigation history must start with one entry, since pop and popToRoot keep the first entry
 * but never create one. Its key '0' follows the rule push uses, the index written as a string.
 */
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
  navigationState: { index: 0, animation: true, history: [{ key: '0', route: 'Main' }] },
};

/**
 * The prefix matters because Redux reducers tell actions apart by this string alone; without it,
 * an equally named action of another part of the store would trigger a case here.
 */
export const NAVIGATION_PUSH = 'dovels.NAVIGATION_PUSH';
export const NAVIGATION_POP = 'dovels.NAVIGATION_POP';
export const NAVIGATION_POP_TO_ROOT = 'dovels.NAVIGATION_POP_TO_ROOT';
export const SHOW_ELECTION_SECTION = 'dovels.SHOW_ELECTION_SECTION';
export const HIDE_ELECTION_SECTION = 'dovels.HIDE_ELECTION_SECTION';
export const FETCH_DOVELS_REQUEST = 'dovels.FETCH_DOVELS_REQUEST';
export const FETCH_DOVELS_SUCCESS = 'dovels.FETCH_DOVELS_SUCCESS';
export const FETCH_DOVELS_FAILURE = 'dovels.FETCH_DOVELS_FAILURE';
export const FETCH_ELECTION_REQUEST = 'dovels.FETCH_ELECTION_REQUEST';
export const FETCH_ELECTION_SUCCESS = 'dovels.FETCH_ELECTION_SUCCESS';
export const FETCH_ELECTION_FAILURE = 'dovels.FETCH_ELECTION_FAILURE';
export const FETCH_VOTES_REQUEST = 'dovels.FETCH_VOTES_REQUEST';
export const FETCH_VOTES_SUCCESS = 'dovels.FETCH_VOTES_SUCCESS';
export const FETCH_VOTES_FAILURE = 'dovels.FETCH_VOTES_FAILURE';
export const FETCH_SETTINGS_REQUEST = 'dovels.FETCH_SETTINGS_REQUEST';
export const FETCH_SETTINGS_SUCCESS = 'dovels.FETCH_SETTINGS_SUCCESS';
export const FETCH_SETTINGS_FAILURE = 'dovels.FETCH_SETTINGS_FAILURE';
export const FETCH_TIMELINE_REQUEST = 'dovels.FETCH_TIMELINE_REQUEST';
export const FETCH_TIMELINE_SUCCESS = 'dovels.FETCH_TIMELINE_SUCCESS';
export const FETCH_TIMELINE_FAILURE = 'dovels.FETCH_TIMELINE_FAILURE';
export const FETCH_MAGAZINES_REQUEST = 'dovels.FETCH_MAGAZINES_REQUEST';
export const FETCH_MAGAZINES_SUCCESS = 'dovels.FETCH_MAGAZINES_SUCCESS';
export const FETCH_MAGAZINES_FAILURE = 'dovels.FETCH_MAGAZINES_FAILURE';
export const START_ELECTION_REQUEST = 'dovels.START_ELECTION_REQUEST';
export const START_ELECTION_SUCCESS = 'dovels.START_ELECTION_SUCCESS';
export const START_ELECTION_FAILURE = 'dovels.START_ELECTION_FAILURE';
export const VOTE_REQUEST = 'dovels.VOTE_REQUEST';
export const VOTE_SUCCESS = 'dovels.VOTE_SUCCESS';
export const VOTE_FAILURE = 'dovels.VOTE_FAILURE';
export const PUBLISH_ELECTION_REQUEST = 'dovels.PUBLISH_ELECTION_REQUEST';
export const PUBLISH_ELECTION_SUCCESS = 'dovels.PUBLISH_ELECTION_SUCCESS';
export const PUBLISH_ELECTION_FAILURE = 'dovels.PUBLISH_ELECTION_FAILURE';
export const CHOOSE_MANAGEMENT_REQUEST = 'dovels.CHOOSE_MANAGEMENT_REQUEST';
export const CHOOSE_MANAGEMENT_SUCCESS = 'dovels.CHOOSE_MANAGEMENT_SUCCESS';
export const CHOOSE_MANAGEMENT_FAILURE = 'dovels.CHOOSE_MANAGEMENT_FAILURE';
export const UPDATE_SETTINGS_REQUEST = 'dovels.UPDATE_SETTINGS_REQUEST';
export const UPDATE_SETTINGS_SUCCESS = 'dovels.UPDATE_SETTINGS_SUCCESS';
export const UPDATE_SETTINGS_FAILURE = 'dovels.UPDATE_SETTINGS_FAILURE';
export const UPDATE_DOVEL_DESCRIPTION_REQUEST = 'dovels.UPDATE_DOVEL_DESCRIPTION_REQUEST';
export const UPDATE_DOVEL_DESCRIPTION_SUCCESS = 'dovels.UPDATE_DOVEL_DESCRIPTION_SUCCESS';
export const UPDATE_DOVEL_DESCRIPTION_FAILURE = 'dovels.UPDATE_DOVEL_DESCRIPTION_FAILURE';

/**
 * The selected fields have to cover the Dovel interface. The reply is only cast to that type, so a
 * field dropped here would be undefined at run time without a compile error.
 */
export const DOVELS_QUERY =
  '{ dovels { id role description roles { date title } user { firstName middleName lastName } } }';
export const CURRENT_ELECTION_QUERY = '{ currentElection { id date published started } }';
export const VOTES_QUERY = '{ votes { dovelId voterId } }';
export const SETTINGS_QUERY = '{ settings { ads swipe exitPolls wiki cctv2 app2 chatBot } }';
export const TIMELINE_QUERY =
  '{ timelineEntries { id organizationId type title description date endDate dovelId big location } }';
export const MAGAZINES_QUERY = '{ magazines { id cover coverRatio date number source title } }';
export const START_ELECTION_MUTATION = 'mutation { startElection { id date published started } }';
/**
 * `$dovelId` is a nullable Int, so the mutation is valid without a value; that is how a vote is
 * withdrawn.
 */
export const VOTE_MUTATION = 'mutation ($dovelId: Int) { vote(dovelId: $dovelId) }';
export const PUBLISH_ELECTION_MUTATION = 'mutation { publishElection { id date published } }';
/**
 * The mutation has no selection set, as it returns a plain value and not an object;
 * chooseManagement therefore builds its result from its own arguments.
 */
export const CHOOSE_MANAGEMENT_MUTATION =
  'mutation ($cashierId: Int, $viceChairmanId: Int) { chooseManagement(cashierId: $cashierId, viceChairmanId: $viceChairmanId) }';
export const UPDATE_SETTINGS_MUTATION = 'mutation ($settings: SettingsInput) { updateSettings(settings: $settings) }';
/**
 * Both variables are non-null: an empty description is accepted by the type, a null one is not.
 */
export const UPDATE_DOVEL_DESCRIPTION_MUTATION =
  'mutation ($dovelId: Int!, $description: String!) { updateDovelDescription(dovelId: $dovelId, description: $description) }';

export type NavigationPushAction = Action<typeof NAVIGATION_PUSH> & {
  route: ClubRoute;
  props?: Record<string, unknown>;
  title?: string;
};
export type NavigationPopAction = Action<typeof NAVIGATION_POP> & {
  animation?: unknown;
};
export type FetchElectionSuccessAction = Action<typeof FETCH_ELECTION_SUCCESS> & {
  election: Election | null;
};
export type FetchVotesSuccessAction = Action<typeof FETCH_VOTES_SUCCESS> & {
  votes: Vote[];
};
/**
 * The shape castVote reads. Its fields come from `requestFields` in vote, and a missing `dovelId`
 * means that the vote is withdrawn.
 */
export type VoteRequestAction = Action<typeof VOTE_REQUEST> & {
  voterId: number;
  dovelId?: number;
};
export type ChooseManagementRequestAction = Action<typeof CHOOSE_MANAGEMENT_REQUEST> & {
  cashierId: number;
  viceChairmanId: number;
};

/**
 * Takes one object so that props and title can be left out; both are then undefined in the action
 * and in the history entry push makes from it.
 */
export const navigationPush = ({
  route,
  props,
  title,
}: {
  route: ClubRoute;
  props?: Record<string, unknown>;
  title?: string;
}): NavigationPushAction => ({ type: NAVIGATION_PUSH, route, props, title });

/** `animation` exactly false pops at once (after a completed swipe-back); anything else animates. */
export const navigationPop = (animation?: unknown): NavigationPopAction => ({ type: NAVIGATION_POP, animation });

export const navigationPopToRoot = (): Action<typeof NAVIGATION_POP_TO_ROOT> => ({ type: NAVIGATION_POP_TO_ROOT });
export const showElectionSection = (): Action<typeof SHOW_ELECTION_SECTION> => ({ type: SHOW_ELECTION_SECTION });
export const hideElectionSection = (): Action<typeof HIDE_ELECTION_SECTION> => ({ type: HIDE_ELECTION_SECTION });

/**
 * Serves two ways: as an action that puts an election into the store without a request, and in
 * fetchElection as the one place that fixes the field name the reducer reads.
 */
export const fetchElectionSuccess = (election: Election | null): FetchElectionSuccessAction => ({
  type: FETCH_ELECTION_SUCCESS,
  election,
});

export const fetchVotesSuccess = (votes: Vote[]): FetchVotesSuccessAction => ({ type: FETCH_VOTES_SUCCESS, votes });

export const fetchDovels = (): AppThunk<Promise<OperationResult<{ dovels: Dovel[] }>>> =>
  graphQLOperation({
    request: FETCH_DOVELS_REQUEST,
    success: FETCH_DOVELS_SUCCESS,
    failure: FETCH_DOVELS_FAILURE,
    document: DOVELS_QUERY,
    // The key returned here is the one the FETCH_DOVELS_SUCCESS case reads; the same pairing holds
    // for the selects of the other fetches.
    select: (data: { dovels: Dovel[] }) => ({ dovels: data.dovels }),
  });

export const fetchElection = (): AppThunk<Promise<OperationResult<{ election: Election | null }>>> =>
  graphQLOperation({
    request: FETCH_ELECTION_REQUEST,
    success: FETCH_ELECTION_SUCCESS,
    failure: FETCH_ELECTION_FAILURE,
    document: CURRENT_ELECTION_QUERY,
    select: (data: { currentElection: Election | null }) => {
      // A missing election becomes null, so the state holds an Election or null but not undefined.
      // Only the field is taken from the action, because its type is already given as `success`
      // above.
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
    select: (data: { votes: Vote[] }) => {
      const { votes } = fetchVotesSuccess(data.votes);
      return { votes };
    },
  });

export const fetchSettings = (): AppThunk<Promise<OperationResult<{ settings: Settings }>>> =>
  graphQLOperation({
    request: FETCH_SETTINGS_REQUEST,
    success: FETCH_SETTINGS_SUCCESS,
    failure: FETCH_SETTINGS_FAILURE,
    document: SETTINGS_QUERY,
    select: (data: { settings: Settings }) => ({ settings: data.settings }),
  });

export const fetchTimeline = (): AppThunk<Promise<OperationResult<{ entries: TimelineEntry[] }>>> =>
  graphQLOperation({
    request: FETCH_TIMELINE_REQUEST,
    success: FETCH_TIMELINE_SUCCESS,
    failure: FETCH_TIMELINE_FAILURE,
    document: TIMELINE_QUERY,
    // Renames the reply's `timelineEntries` to `entries`, the field the reducer reads before
    // storing the list as `timelineEntries` again.
    select: (data: { timelineEntries: TimelineEntry[] }) => ({ entries: data.timelineEntries }),
  });

export const fetchMagazines = (): AppThunk<Promise<OperationResult<{ magazines: Magazine[] }>>> =>
  graphQLOperation({
    request: FETCH_MAGAZINES_REQUEST,
    success: FETCH_MAGAZINES_SUCCESS,
    failure: FETCH_MAGAZINES_FAILURE,
    document: MAGAZINES_QUERY,
    select: (data: { magazines: Magazine[] }) => ({ magazines: data.magazines }),
  });

export const startElection = (): AppThunk<Promise<OperationResult<{ election: Election }>>> =>
  graphQLOperation({
    request: START_ELECTION_REQUEST,
    success: START_ELECTION_SUCCESS,
    failure: START_ELECTION_FAILURE,
    document: START_ELECTION_MUTATION,
    // The key must be `election`, because starting and fetching an election share one reducer
    // case.
    select: (data: { startElection: Election }) => ({ election: data.startElection }),
  });

/**
 * Votes for a member, or withdraws the vote without one. The vote is in the store at once; the voter
 * is the current user's member number as the store holds it when this runs.
 */
export const vote =
  (dovelId?: number): AppThunk<Promise<OperationResult<{ query: unknown }>>> =>
  (dispatch, getState) => {
    // The optional chaining gives undefined when the store has no user or the user has no member
    // attached.
    const voterId = getState().auth.user?.dovel?.id;
    // The operation needs the voter from the state, so it is built inside the thunk and run at
    // once with the same dispatch and getState. Only `dovelId` goes to the server as a variable;
    // `voterId` is there for the reducer.
    return graphQLOperation({
      request: VOTE_REQUEST,
      success: VOTE_SUCCESS,
      failure: VOTE_FAILURE,
      document: VOTE_MUTATION,
      variables: { dovelId },
      requestFields: { voterId, dovelId },
      // The reply is passed on whole, since the store has already taken the vote from the request
      // action.
      select: (data: unknown) => ({ query: data }),
    })(dispatch, getState);
  };

export const publishElection = (): AppThunk<Promise<OperationResult<{ election: Election }>>> =>
  graphQLOperation({
    request: PUBLISH_ELECTION_REQUEST,
    success: PUBLISH_ELECTION_SUCCESS,
    failure: PUBLISH_ELECTION_FAILURE,
    document: PUBLISH_ELECTION_MUTATION,
    select: (data: { publishElection: Election }) => ({ election: data.publishElection }),
  });

/**
 * The two ids serve three ends: as variables for the server, as request fields for withManagement,
 * and as failure fields that say which choice failed.
 */
export const chooseManagement = ({
  cashierId,
  viceChairmanId,
}: {
  cashierId: number;
  viceChairmanId: number;
}): AppThunk<Promise<OperationResult<{ cashierId: number; viceChairmanId: number }>>> =>
  graphQLOperation({
    request: CHOOSE_MANAGEMENT_REQUEST,
    success: CHOOSE_MANAGEMENT_SUCCESS,
    failure: CHOOSE_MANAGEMENT_FAILURE,
    document: CHOOSE_MANAGEMENT_MUTATION,
    variables: { cashierId, viceChairmanId },
    requestFields: { cashierId, viceChairmanId },
    failureFields: { cashierId, viceChairmanId },
    // Ignores the reply and yields the ids that were sent.
    select: () => ({ cashierId, viceChairmanId }),
  });

/** Sends only the switches that changed. */
export const updateSettings = (
  settings: Partial<Settings>,
): AppThunk<Promise<OperationResult<{ settings: Partial<Settings> }>>> =>
  graphQLOperation({
    request: UPDATE_SETTINGS_REQUEST,
    success: UPDATE_SETTINGS_SUCCESS,
    failure: UPDATE_SETTINGS_FAILURE,
    document: UPDATE_SETTINGS_MUTATION,
    variables: { settings },
    requestFields: { settings },
    failureFields: { settings },
    // Yields the switches that were sent, not a full set of settings. With `{ ads: false }` the
    // result holds `ads` alone, so anything that uses it has to merge it into the existing
    // settings; replacing them would lose the other switches.
    select: () => ({ settings }),
  });

export const updateDovelDescription = ({
  description,
  dovelId,
}: {
  description: string;
  dovelId: number;
}): AppThunk<Promise<OperationResult<{ description: string; dovelId: number }>>> =>
  graphQLOperation({
    request: UPDATE_DOVEL_DESCRIPTION_REQUEST,
    success: UPDATE_DOVEL_DESCRIPTION_SUCCESS,
    failure: UPDATE_DOVEL_DESCRIPTION_FAILURE,
    document: UPDATE_DOVEL_DESCRIPTION_MUTATION,
    variables: { dovelId, description },
    requestFields: { description, dovelId },
    failureFields: { description, dovelId },
    // Gives back the text and member that were sent, so whoever receives the result knows whose
    // description changed without reading the reply.
    select: () => ({ description, dovelId }),
  });

/**
 * Replaces the voter's ballot and puts the new one last, in a new array. With member 7 having
 * voted for 4 and member 9 for 2, a vote by 7 for 5 leaves 9's ballot for 2, then 7's for 5. A
 * withdrawn vote stays in the list as a ballot without `dovelId`, so the length of the list is not
 * the number of votes cast for someone.
 */
function castVote(votes: Vote[], { voterId, dovelId }: VoteRequestAction): Vote[] {
  // Compares with undefined rather than testing for truth, so a member number of 0 would still
  // count as a vote.
  const ballot: Vote = dovelId === undefined ? { voterId } : { dovelId, voterId };
  return [...votes.filter((existing) => existing.voterId !== voterId), ballot];
}

/**
 * Sets the two chosen members' roles in a new list. The other members keep their role and their
 * object, and an id that matches nobody changes nothing.
 */
function withManagement(dovels: Dovel[] | null, { cashierId, viceChairmanId }: ChooseManagementRequestAction) {
  // Before the members are fetched there is nothing to mark, and null must stay null so that the
  // list still reads as not loaded.
  if (!dovels) return dovels;
  return dovels.map((dovel) => {
    // The cashier is tested first, so if both ids were the same, that member would become CASHIER.
    if (dovel.id === cashierId) return { ...dovel, role: 'CASHIER' };
    if (dovel.id === viceChairmanId) return { ...dovel, role: 'VICECHAIRMAN' };
    return dovel;
  });
}

/**
 * Adds an entry on top and moves the index to it: from the root, index 0 becomes 1 and the entry
 * gets key '1'. Keys follow depth, so they are unique within one history, but a pop followed by a
 * push uses the same key again. `animation` is left out of the new object, so a false from an
 * earlier pop does not carry over.
 */
function push(navigation: NavigationState, { route, props, title }: NavigationPushAction): NavigationState {
  const index = navigation.index + 1;
  return { index, history: [...navigation.history, { key: String(index), route, props, title }] };
}

/**
 * Removes the top entry. Only a strict false turns the animation off; a call without an argument,
 * or one given an event object by a press handler, animates.
 */
function pop(navigation: NavigationState, { animation }: NavigationPopAction): NavigationState {
  // The root is never popped.
  if (navigation.history.length <= 1) return { ...navigation, animation: animation !== false };
  const history = navigation.history.slice(0, -1);
  // The index is taken from the shortened history: three entries become two, and the index is 1.
  return { index: history.length - 1, history, animation: animation !== false };
}

/**
 * Keeps the first entry itself, with its key and props, whatever the depth. Like push, it leaves
 * `animation` unset.
 */
function popToRoot(navigation: NavigationState): NavigationState {
  return { index: 0, history: navigation.history.slice(0, 1) };
}

/**
 * Redux calls this with an undefined state at start-up, which the default turns into initialState.
 * Each case returns a new state object and leaves the old one untouched, so comparison by
 * reference shows what changed. The casts exist only for the compiler; nothing checks the fields
 * at run time.
 */
export default function reducer(state: DovelsState = initialState, action: UnknownAction): DovelsState {
  switch (action.type) {
    case FETCH_DOVELS_SUCCESS:
      return { ...state, dovels: (action as unknown as { dovels: Dovel[] }).dovels };
    case FETCH_MAGAZINES_SUCCESS:
      return { ...state, magazines: (action as unknown as { magazines: Magazine[] }).magazines };
    case FETCH_TIMELINE_SUCCESS:
      return { ...state, timelineEntries: (action as unknown as { entries: TimelineEntry[] }).entries };
    case FETCH_SETTINGS_SUCCESS:
      // Replaces the settings as a whole, which is right only for a full set such as
      // SETTINGS_QUERY returns.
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
    // Acts on the request, not the success, so the ballot shows before the server has answered.
    case VOTE_REQUEST:
      return { ...state, votes: castVote(state.votes, action as unknown as VoteRequestAction) };
    // Also applied on the request. The roles change in the member list already held, with no new
    // fetch.
    case CHOOSE_MANAGEMENT_REQUEST:
      return { ...state, dovels: withManagement(state.dovels, action as unknown as ChooseManagementRequestAction) };
    case NAVIGATION_PUSH:
      return { ...state, navigationState: push(state.navigationState, action as unknown as NavigationPushAction) };
    case NAVIGATION_POP:
      return { ...state, navigationState: pop(state.navigationState, action as unknown as NavigationPopAction) };
    case NAVIGATION_POP_TO_ROOT:
      return { ...state, navigationState: popToRoot(state.navigationState) };
    // Actions without a case here, among them the other request and failure types, return the same
    // object, so subscribers comparing by reference see no change.
    default:
      return state;
  }
}
