import type { Action } from 'redux';
import { navigationPush } from './cardCounterTrainer';
import { buildShoe, isCorrectGuess, type Card } from './cards';
import { recordRound } from './rounds';
import { roundOf } from './roundVerdict';
import { registerScores } from './score';
import { countsForBoards } from './trainingOptions';
import type { AppThunk, RootAction } from './types';

export type { Card, Suit } from './cards';
export { getAllCards, getValueForRank, getRunningCountForRanks, getCorrectRunningCount, isCorrectGuess } from './cards';

export type GameSection = 'COUNTDOWN' | 'GAME';

export interface GameState {
  /** The shuffled shoe of the current game. */
  cards: Card[];
  /** How many cards from the front of the shoe the player has seen; the face-up top card counts. */
  exposedCards: number;
  /** The running count the player entered for the current game. */
  guess?: number;
  /** A game has been started and its dealing screen has not closed yet. */
  inGame: boolean;
  section: GameSection;
}

/** What a correct answer produces: the number of cards counted and the instant of the judgement. */
export interface ScoreRecord {
  value: number;
  date: Date;
}

export const initialState: GameState = {
  cards: [],
  exposedCards: 1,
  inGame: false,
  section: 'COUNTDOWN',
};

export const START = 'game.START';
export const EXIT = 'game.EXIT';
export const CHANGE_SECTION = 'game.CHANGE_SECTION';
export const CHANGE_EXPOSED_CARDS = 'game.CHANGE_EXPOSED_CARDS';
export const GUESS = 'game.GUESS';

export type StartAction = Action<typeof START>;
export type EndAction = Action<typeof EXIT>;
export type ChangeSectionAction = Action<typeof CHANGE_SECTION> & {
  section: GameSection;
};
export type ChangeExposedCardsAction = Action<typeof CHANGE_EXPOSED_CARDS> & {
  number: number;
};
export type GuessAction = Action<typeof GUESS> & {
  runningCount: number;
};

export type GameAction = StartAction | EndAction | ChangeSectionAction | ChangeExposedCardsAction | GuessAction;

export const start = (): StartAction => ({ type: START });
export const end = (): EndAction => ({ type: EXIT });
export const changeSection = (section: GameSection): ChangeSectionAction => ({ type: CHANGE_SECTION, section });
export const changeExposedCards = (number: number): ChangeExposedCardsAction => ({
  type: CHANGE_EXPOSED_CARDS,
  number,
});
export const guess = (runningCount: number): GuessAction => ({ type: GUESS, runningCount });

/** The score a correct answer earns: every card seen, judged now. */
export function scoreForGame(game: Pick<GameState, 'exposedCards'>, now: Date = new Date()): ScoreRecord {
  return { value: game.exposedCards, date: now };
}

/**
 * Judges an answer against the cards seen, records a right one as a score (Hi-Lo rounds dealt by the
 * player only), keeps the round for the player's progress, and shows the verdict.
 */
export function judgeGuess(answer: number, trueCountAnswer?: number): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const { cards, exposedCards } = state.game;
    const options = state.cardCounterTrainer.training;
    const now = new Date();
    if (countsForBoards(options) && isCorrectGuess(answer, cards, exposedCards)) {
      void dispatch(registerScores({ scores: [scoreForGame({ exposedCards }, now)] }));
    }
    void dispatch(recordRound(roundOf({ options, cards, exposedCards, answer, trueCountAnswer, date: now })));
    dispatch(guess(answer));
    dispatch(navigationPush({ route: 'Feedback' }));
  };
}

export default function reducer(state: GameState = initialState, action: RootAction): GameState {
  switch (action.type) {
    case START:
      // Every field is set afresh, so the previous game's guess is gone.
      return { cards: buildShoe(), exposedCards: 1, inGame: true, section: 'COUNTDOWN' };
    case EXIT:
      return { ...state, inGame: false };
    case CHANGE_SECTION:
      return { ...state, section: action.section };
    case CHANGE_EXPOSED_CARDS:
      return { ...state, exposedCards: action.number };
    case GUESS:
      return { ...state, guess: action.runningCount };
    default:
      return state;
  }
}
