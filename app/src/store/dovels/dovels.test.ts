/*
 * Calls the club reducer directly with hand-made actions and with the exported action creators, so
 * no store, thunk or request is involved. Most state is built from `initialState` or a spread copy
 * of it, and chained steps feed the state one call returns into the next. Some checks compare
 * identity with `toBe`, because an unhandled action must return the very same state object. The
 * nested block follows the screen stack through pushes, pops and a return to the root.
 */
import reducer, {
  fetchElectionSuccess,
  hideElectionSection,
  initialState,
  navigationPop,
  navigationPopToRoot,
  navigationPush,
  showElectionSection,
  CHOOSE_MANAGEMENT_REQUEST,
  FETCH_SETTINGS_SUCCESS,
  PUBLISH_ELECTION_SUCCESS,
  UPDATE_SETTINGS_FAILURE,
  VOTE_REQUEST,
  VOTE_FAILURE,
  type Dovel,
  type DovelsAction,
  type DovelsState,
} from '.';

const member = (id: number, role = ''): Dovel => ({
  id,
  role,
  description: '',
  roles: [],
  user: { firstName: `M${id}`, lastName: 'L' },
});

describe('the club slice', () => {
  it('starts with the fixed tables, no data and the root screen', () => {
    expect(initialState.organizations.map((organization) => organization.id)).toEqual([
      'ZOR_OVIZAD',
      'ZINTRA',
      'OE',
      'OI',
      'OR',
      'ORC',
      'FLEMBY',
    ]);
    expect(initialState.timelineEntryTypes.map((type) => type.name)).toEqual(['Arrangement', 'Gave', 'Kåring/Pris']);
    expect(initialState.navigationState).toEqual({ index: 0, animation: true, history: [{ key: '0', route: 'Main' }] });
    expect(initialState).toMatchObject({ election: null, dovels: null, votes: [], settings: {}, showElectionSection: false });
  });

  it('keeps one vote per voter, the latest at the end, and a withdrawn vote without a member', () => {
    let state: DovelsState = {
      ...initialState,
      votes: [
        { dovelId: 2, voterId: 1 },
        { dovelId: 3, voterId: 4 },
      ],
    };
    // Voter 1 already has a ballot for member 2. It is filtered out and the new one appended, so
    // voter 4's ballot moves to the front.
    state = reducer(state, { type: VOTE_REQUEST, voterId: 1, dovelId: 5 });
    expect(state.votes).toEqual([
      { dovelId: 3, voterId: 4 },
      { dovelId: 5, voterId: 1 },
    ]);
    // A withdrawal still leaves a ballot, `{ voterId: 4 }`, which replaces the vote for 3 instead
    // of dropping the voter from the list.
    state = reducer(state, { type: VOTE_REQUEST, voterId: 4, dovelId: undefined });
    expect(state.votes).toEqual([{ dovelId: 5, voterId: 1 }, { voterId: 4 }]);
  });

  it('gives the chosen members their posts at once and leaves everybody else as they were', () => {
    const members = [member(1, 'CHAIRMAN'), member(2, 'CASHIER'), member(3), member(4)];
    const state = reducer(
      { ...initialState, dovels: members },
      { type: CHOOSE_MANAGEMENT_REQUEST, cashierId: 3, viceChairmanId: 4 },
    );
    // Member 3 becomes cashier and member 4 vice-chairman. Member 2 keeps CASHIER, because only
    // the two chosen ids are touched.
    expect(state.dovels?.map((dovel) => dovel.role)).toEqual(['CHAIRMAN', 'CASHIER', 'CASHIER', 'VICECHAIRMAN']);
    // Untouched members stay the same objects, and the check below shows that the input array's
    // entries are not mutated.
    expect(state.dovels?.[0]).toBe(members[0]);
    expect(members[2].role).toBe('');
  });

  it('sets the election to null when there is none', () => {
    // The state starts with an election so that null has something to replace; from `initialState`
    // the case would pass even if the action were ignored.
    const state = reducer({ ...initialState, election: { id: '1', date: '2024', published: false } }, fetchElectionSuccess(null));
    expect(state.election).toBeNull();
  });

  it.each<DovelsAction>([
    { type: PUBLISH_ELECTION_SUCCESS, election: { id: '1', date: 'x', published: true } },
    { type: UPDATE_SETTINGS_FAILURE, settings: { ads: true } },
    { type: VOTE_FAILURE },
  ])('waits for the next fetch after $type', (action) => {
    // None of these types has a case in the reducer, so the election or settings they carry do not
    // reach the state and the same object comes back.
    expect(reducer(initialState, action)).toBe(initialState);
  });

  it('opens and closes the election sheet', () => {
    const open = reducer(initialState, showElectionSection());
    expect(open.showElectionSection).toBe(true);
    expect(reducer(open, hideElectionSection()).showElectionSection).toBe(false);
  });

  it('replaces the settings whole on a fetch', () => {
    const settings = { ads: false, swipe: true, exitPolls: true, wiki: false, cctv2: false, app2: true, chatBot: false };
    expect(reducer(initialState, { type: FETCH_SETTINGS_SUCCESS, settings }).settings).toEqual(settings);
  });

  describe('the navigation stack', () => {
    const pushed = (state: DovelsState, route: 'Dovel' | 'Finances', title: string) =>
      reducer(state, navigationPush({ route, title, props: { dovelId: 1 } }));

    it('pushes with the transition and keys by position', () => {
      const state = pushed(initialState, 'Dovel', 'M1');
      // The key is the position in the history, so the first push after the root gets '1'.
      // `toEqual` treats a missing `animation` and an undefined one alike.
      expect(state.navigationState).toEqual({
        index: 1,
        history: [
          { key: '0', route: 'Main' },
          { key: '1', route: 'Dovel', props: { dovelId: 1 }, title: 'M1' },
        ],
      });
    });

    // Only the exact value `false` turns the transition off; an event-like object or the falsy
    // number 0 still animates.
    it.each([
      [false, false],
      [undefined, true],
      [{ nativeEvent: {} }, true],
      [0, true],
    ])('pops with animation %p shown with the transition: %p', (animation, shown) => {
      // Two pushes move the index from 0 to 2, and one pop brings it back to 1.
      const state = reducer(pushed(pushed(initialState, 'Dovel', 'a'), 'Finances', 'b'), navigationPop(animation));
      expect(state.navigationState.index).toBe(1);
      expect(state.navigationState.history.map((entry) => entry.key)).toEqual(['0', '1']);
      expect(state.navigationState.animation).toBe(shown);
    });

    it('repeats a key after a pop and a push, and pops to the root from any depth', () => {
      let state = pushed(pushed(initialState, 'Dovel', 'a'), 'Dovel', 'b');
      // The pop removes the entry keyed '2' and the push takes that position again, so key '2' now
      // belongs to Finances. A key marks a place in the stack, not a particular screen.
      state = pushed(reducer(state, navigationPop()), 'Finances', 'c');
      expect(state.navigationState.history.map((entry) => entry.key)).toEqual(['0', '1', '2']);
      const root = reducer(state, navigationPopToRoot());
      expect(root.navigationState).toEqual({ index: 0, history: [{ key: '0', route: 'Main' }] });
    });
  });
});
