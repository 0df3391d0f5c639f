import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { navigationPush } from '@/store/cardCounterTrainer';
import { getAllCards } from '@/store/game';
import { useAppSelector } from '@/store/hooks';
import type { AppStore } from '@/store';
import { cardName } from '../Card';
import { CardSwiper } from './CardSwiper';
import { Game } from './Game';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';

const peer = useGraphQLPeer();

/** The game screen while it is on the trainer's stack, as the navigator builds it. */
function GameWhileOnStack() {
  const onStack = useAppSelector((state) => state.cardCounterTrainer.navigationState.index >= 1);
  return onStack ? <Game /> : null;
}

let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers();
  store = createTestStore(peer.current);
  store.dispatch(navigationPush({ route: 'Game' }));
});

afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const game = () => store.getState().game;
const topCardLabel = () => cardName(game().cards[game().exposedCards - 1].suit, game().cards[game().exposedCards - 1].rank);

function startDealing() {
  const { refresh } = renderWithStore(<GameWhileOnStack />, store);
  fireEvent.press(screen.getByLabelText('Tap to skip'));
  refresh();
}

function swipe(translationX: number, translationY: number) {
  act(() => {
    fireGestureHandler(screen.getByTestId('card-stack-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY, velocityX: 0, velocityY: 0 },
    ]);
  });
  advance(100);
}

function tap() {
  act(() => {
    fireGestureHandler(screen.getByTestId('card-stack-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

const LEFT: [number, number] = [-150, 0];
const RIGHT: [number, number] = [150, 0];
const UP: [number, number] = [0, -150];
const DOWN: [number, number] = [0, 150];

describe('the game screen', () => {
  it('starts a new game that counts down with the clock standing still and no card shown', () => {
    renderWithStore(<GameWhileOnStack />, store);
    expect(game()).toMatchObject({ inGame: true, section: 'COUNTDOWN', exposedCards: 1 });
    expect(game().cards).toHaveLength(312);
    expect(screen.getByLabelText('1 card seen')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
    advance(2000);
    expect(screen.getByText('0:30')).toBeOnTheScreen();
  });

  it('deals on the first tick after three seconds, left alone', () => {
    renderWithStore(<GameWhileOnStack />, store);
    advance(3000);
    expect(game().section).toBe('COUNTDOWN');
    advance(100);
    expect(game().section).toBe('GAME');
    // A six-deck shoe can hold the next card twice in the visible stack: any of them will do.
    expect(screen.getAllByLabelText(topCardLabel())[0]).toBeOnTheScreen();
  });

  it('counts the 30 seconds from the skip and then asks for the guess once', () => {
    startDealing();
    expect(game().section).toBe('GAME');
    advance(29900);
    expect(store.getState().cardCounterTrainer.navigationState.index).toBe(1);
    advance(200);
    const { navigationState } = store.getState().cardCounterTrainer;
    expect(navigationState.history.map((entry) => entry.route)).toEqual(['Main', 'Game', 'Guess']);
    advance(30000);
    expect(store.getState().cardCounterTrainer.navigationState.index).toBe(2);
  });

  it('reports i + 2 for a swipe or a tap of card i and shows the next card', () => {
    startDealing();
    const cards = game().cards;
    expect(screen.getAllByLabelText(cardName(cards[0].suit, cards[0].rank))[0]).toBeOnTheScreen();
    swipe(...LEFT);
    expect(game().exposedCards).toBe(2);
    tap();
    expect(game().exposedCards).toBe(3);
    swipe(...DOWN);
    expect(game().exposedCards).toBe(4);
    expect(screen.getByLabelText('4 cards seen')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(topCardLabel()).length).toBeGreaterThan(0);
  });

  it('puts a short drag back on the stack without dealing', () => {
    startDealing();
    swipe(30, 10);
    expect(game().exposedCards).toBe(1);
  });

  it('counts no further than the last card once the whole shoe is dealt', () => {
    const onChangeExposedCards = jest.fn();
    const cards = getAllCards().slice(0, 3);
    const { refresh } = renderWithStore(
      <CardSwiper
        cards={cards}
        onChangeExposedCards={onChangeExposedCards}
        onShowZorOvizadApp={jest.fn()}
        keyboardEnabled={false}
      />,
      store,
    );
    refresh();
    tap();
    swipe(...RIGHT);
    tap();
    expect(onChangeExposedCards.mock.calls).toEqual([[2], [3], [3]]);
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('the four-way gesture', () => {
  it('does nothing for a player who is no club member', () => {
    signIn(store);
    startDealing();
    for (const direction of [LEFT, RIGHT, UP, DOWN]) swipe(...direction);
    advance(1000);
    expect(store.getState().app.showZorOvizadApp).toBe(false);
    expect(game()).toMatchObject({ inGame: true, exposedCards: 5 });
    expect(store.getState().cardCounterTrainer.navigationState.index).toBe(1);
  });

  it('needs all four directions; taps and three directions are not enough', () => {
    signIn(store, { dovel: { id: 7, role: 'MEMBER' } });
    startDealing();
    for (let i = 0; i < 5; i += 1) tap();
    for (const direction of [LEFT, RIGHT, UP, LEFT, RIGHT]) swipe(...direction);
    expect(store.getState().app.showZorOvizadApp).toBe(false);
    swipe(...DOWN);
    expect(store.getState().app.showZorOvizadApp).toBe(true);
  });

  it('opens the club for a member, returns the trainer to its menu 1000 ms later and ends the game unscored', () => {
    signIn(store, { dovel: { id: 7, role: 'MEMBER' } });
    startDealing();
    for (const direction of [UP, DOWN, LEFT]) swipe(...direction);
    // The club opens on the fourth swipe itself, not once its card has flown off.
    act(() => {
      fireGestureHandler(screen.getByTestId('card-stack-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: RIGHT[0], translationY: RIGHT[1] },
        { state: State.END, translationX: RIGHT[0], translationY: RIGHT[1], velocityX: 0, velocityY: 0 },
      ]);
    });
    expect(store.getState().app.showZorOvizadApp).toBe(true);
    advance(999);
    expect(store.getState().cardCounterTrainer.navigationState.index).toBe(1);
    advance(1);
    expect(store.getState().cardCounterTrainer.navigationState.index).toBe(0);
    expect(game().inGame).toBe(false);
    expect(game().guess).toBeUndefined();
    expect(peer.current.requests.filter((request) => request.body.query.includes('registerScores'))).toEqual([]);
  });
});
