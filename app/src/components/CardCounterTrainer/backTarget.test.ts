import { backTarget } from './backTarget';

const stack = (...routes: string[]) => ({
  index: routes.length - 1,
  history: routes.map((route, position) => ({ key: String(position), route })),
});

describe('one step back', () => {
  it.each([
    ['the high scores opened from the menu', stack('Main', 'HighScores'), 0],
    ['the settings', stack('Main', 'Settings'), 0],
    ['the game, ending the round', stack('Main', 'Game'), 0],
    ['the guess, ending the round', stack('Main', 'Game', 'Guess'), 0],
    ['the feedback, ending the round', stack('Main', 'Game', 'Guess', 'Feedback'), 0],
    ['the high scores opened from the feedback', stack('Main', 'Game', 'Guess', 'Feedback', 'HighScores'), 3],
    ['the menu itself', stack('Main'), 0],
  ])('from %s', (_name, state, target) => {
    expect(backTarget(state)).toBe(target);
  });
});
