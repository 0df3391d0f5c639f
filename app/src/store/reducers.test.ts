/*
 * Calls the app, game and trainer reducers as plain functions, without a store, and compares the
 * state they return. Many inputs are deep-frozen first, so a reducer that wrote to its input would
 * throw instead of passing unnoticed. `toEqual` checks the content of a new state, while `toBe`
 * checks that an action of another slice gives back the very same object, which `combineReducers`
 * relies on to detect that nothing changed.
 */
import appReducer, { hideSplashScreen, initialState as appInitial, setConnected, setZorOvizadAppVisibility } from './app';
import trainerReducer, {
  changeHighScoreSection,
  initialState as trainerInitial,
  navigationPopTo,
  navigationPush,
  type CardCounterTrainerState,
} from './cardCounterTrainer';
import gameReducer, {
  changeExposedCards,
  changeSection,
  end,
  guess,
  initialState as gameInitial,
  scoreForGame,
  start,
  type GameState,
} from './game';

// An action of another slice.
const unknownAction = { type: 'user.REGISTER_SUCCESS', token: 't' } as const;

/**
 * Freezes the value in place and returns it, not a copy. `Object.freeze` reaches one level only,
 * hence the recursion into the children first. A value that contains itself would recurse without
 * end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('the app slice', () => {
  it('starts with the splash shown, the network unknown as unreachable and the club layer out', () => {
    expect(appReducer(undefined, unknownAction)).toEqual({
      connected: false,
      showSplashScreen: true,
      showZorOvizadApp: false,
    });
  });

  it.each([
    ['hideSplashScreen', hideSplashScreen(), { showSplashScreen: false }],
    ['setConnected(true)', setConnected(true), { connected: true }],
    ['setZorOvizadAppVisibility(true)', setZorOvizadAppVisibility(true), { showZorOvizadApp: true }],
  ])('%s changes only its field, on a copy', (_name, action, change) => {
    // The spread leaves the shared `appInitial` itself unfrozen.
    const before = deepFreeze({ ...appInitial });
    expect(appReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('never shows the splash again once hidden', () => {
    let state = appReducer(appInitial, hideSplashScreen());
    for (const action of [setConnected(true), setZorOvizadAppVisibility(true), setZorOvizadAppVisibility(false), unknownAction]) {
      state = appReducer(state, action);
    }
    expect(state.showSplashScreen).toBe(false);
  });

  it('returns the same value for an action it does not handle', () => {
    expect(appReducer(appInitial, unknownAction)).toBe(appInitial);
  });
});

describe('the game slice', () => {
  // A finished game whose fields all differ from those of a fresh one, so anything `start` failed
  // to reset would show.
  const played: GameState = deepFreeze({
    cards: [{ suit: 'spades', rank: 13 }],
    exposedCards: 40,
    guess: 3,
    inGame: false,
    section: 'GAME',
  });

  it('starts a fresh game whatever the last one left behind', () => {
    const state = gameReducer(played, start());
    expect(state.cards).toHaveLength(312);
    expect(state).toMatchObject({ exposedCards: 1, inGame: true, section: 'COUNTDOWN' });
    // `toMatchObject` ignores extra fields, so a leftover guess needs its own check.
    expect('guess' in state).toBe(false);
  });

  it('deals a new shoe for each game', () => {
    const first = gameReducer(gameInitial, start());
    const second = gameReducer(first, start());
    expect(second.cards).not.toBe(first.cards);
    // Differing objects could still hold the same order, so the content is compared as well. This
    // rests on the shuffle: two equal orders are possible but vanishingly unlikely.
    expect(second.cards).not.toEqual(first.cards);
  });

  it('exit changes only inGame, so the last game can still be read', () => {
    const running = deepFreeze({ ...played, inGame: true });
    expect(gameReducer(running, end())).toEqual({ ...running, inGame: false });
  });

  // The reducer stores the number unchecked, 1000 included; the limit is applied later, in
  // `roundOf`, which for a shoe of 312 cards would record 313. The guess of 0 guards against
  // treating a falsy answer as none.
  it.each([
    ['changeSection', changeSection('GAME'), { section: 'GAME' }],
    ['changeExposedCards', changeExposedCards(7), { exposedCards: 7 }],
    ['changeExposedCards beyond the shoe', changeExposedCards(1000), { exposedCards: 1000 }],
    ['guess', guess(-4), { guess: -4 }],
    ['guess of 0', guess(0), { guess: 0 }],
  ])('%s sets its field on a copy', (_name, action, change) => {
    // `as const` keeps `section` from widening to `string`, which the reducer's state type would
    // refuse.
    const before = deepFreeze({ ...gameInitial, section: 'COUNTDOWN' as const, exposedCards: 3 });
    expect(gameReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('returns the same value for an action it does not handle', () => {
    expect(gameReducer(played, unknownAction)).toBe(played);
  });

  it('makes a score of the cards seen, dated at the judgement', () => {
    // Passing the instant in keeps the expected date independent of the clock.
    const now = new Date('2024-05-01T10:00:00.000Z');
    expect(scoreForGame({ exposedCards: 57 }, now)).toEqual({ value: 57, date: now });
  });
});

describe('the trainer slice', () => {
  const keysOf = (state: CardCounterTrainerState) => state.navigationState.history.map((entry) => entry.key);

  it('starts at the menu with the personal tab, counting Hi-Lo', () => {
    expect(trainerReducer(undefined, unknownAction)).toEqual({
      highScoreSection: 'PERSONAL',
      navigationState: { index: 0, history: [{ key: '0', route: 'Main' }] },
      training: { system: 'HI_LO', mode: 'RUNNING_COUNT', pace: null },
    });
  });

  it('pushes entries keyed by their position', () => {
    // This freezes the exported initial state itself, so it stays frozen for the tests that
    // follow.
    const one = trainerReducer(deepFreeze(trainerInitial), navigationPush({ route: 'Game' }));
    expect(one.navigationState).toEqual({
      index: 1,
      history: [
        { key: '0', route: 'Main' },
        { key: '1', route: 'Game' },
      ],
    });
    const two = trainerReducer(deepFreeze(one), navigationPush({ route: 'Guess' }));
    expect(two.navigationState.index).toBe(2);
    expect(keysOf(two)).toEqual(['0', '1', '2']);
    expect(two.navigationState.history[2].route).toBe('Guess');
  });

  // Pushes the routes in turn on top of the menu, so n routes give n + 1 entries: four routes end
  // at index 4 with the keys '0' to '4'.
  function stackOf(...routes: Parameters<typeof navigationPush>[0]['route'][]) {
    return routes.reduce((state, route) => trainerReducer(state, navigationPush({ route })), trainerInitial);
  }

  it.each([
    ['to the menu from position 4', 0, ['0']],
    ['to the game from the feedback screen', 1, ['0', '1']],
    ['to the position already shown', 4, ['0', '1', '2', '3', '4']],
  ])('pops %s', (_name, index, keys) => {
    const deep = deepFreeze(stackOf('Game', 'Guess', 'Feedback', 'HighScores'));
    const popped = trainerReducer(deep, navigationPopTo(index));
    expect(popped.navigationState.index).toBe(index);
    expect(keysOf(popped)).toEqual(keys);
    // Even a pop to the position already shown yields a new navigation object, so identity cannot
    // tell whether the screen moved.
    expect(popped.navigationState).not.toBe(deep.navigationState);
  });

  // Keys name positions, not visits. Guess had key '2'; after popping to 1, Feedback is pushed at
  // position 2 and takes '2' again. The keys alone look unchanged, so the route is checked too.
  it('repeats a key after a pop and a push', () => {
    const state = trainerReducer(
      trainerReducer(stackOf('Game', 'Guess'), navigationPopTo(1)),
      navigationPush({ route: 'Feedback' }),
    );
    expect(keysOf(state)).toEqual(['0', '1', '2']);
    expect(state.navigationState.history[2].route).toBe('Feedback');
  });

  it('keeps the index inside the stack for a position that does not exist', () => {
    // The stack holds two entries, so position 5 is brought down to the last index, 1.
    const popped = trainerReducer(stackOf('Game'), navigationPopTo(5));
    expect(popped.navigationState.index).toBe(1);
    expect(keysOf(popped)).toEqual(['0', '1']);
  });

  it('changes the high-score tab on a copy and ignores other actions', () => {
    const frozen = deepFreeze({ ...trainerInitial });
    expect(trainerReducer(frozen, changeHighScoreSection('FRIENDS'))).toEqual({ ...frozen, highScoreSection: 'FRIENDS' });
    expect(trainerReducer(frozen, unknownAction)).toBe(frozen);
  });
});
