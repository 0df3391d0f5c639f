import { render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { getValueForRank } from '@/store/cards';
import { Card } from '../Card';
import { EXAMPLE_CARDS, EXAMPLE_RUNNING_COUNT, VALUE_ROWS } from './hiLoExamples';
import { Instructions } from './Instructions';

const signed = (value: number) => (value > 0 ? `+${value}` : String(value));

describe('the Hi-Lo examples', () => {
  it('give every rank once, with the value the count gives it', () => {
    const ranks = VALUE_ROWS.flatMap((row) => row.ranks);
    expect([...ranks].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    for (const { value, ranks: ofValue } of VALUE_ROWS) {
      expect(ofValue.map((rank) => signed(getValueForRank(rank)))).toEqual(ofValue.map(() => value));
    }
  });

  it('add up to the running count the example states', () => {
    for (const { rank, value } of EXAMPLE_CARDS) expect(signed(getValueForRank(rank))).toBe(value);
    const sum = EXAMPLE_CARDS.reduce((count, { rank }) => count + getValueForRank(rank), 0);
    expect(signed(sum)).toBe(EXAMPLE_RUNNING_COUNT);
  });
});

describe('the instructions screen', () => {
  it('shows the three steps in their words, on a page that scrolls', () => {
    render(<Instructions />);
    expect(screen.UNSAFE_getByType(ScrollView)).toBeTruthy();
    for (const text of [
      'INSTRUCTIONS',
      'With Zintra you can practice your card counting skills and be well-prepared for your next trip to Vegas!',
      'STEP 1',
      'The game is based on the counting strategy Hi-Lo count. Each rank is assigned a value:',
      'STEP 2',
      'Pressing “Play” will start the countdown. 3…2…1 and time will start running. When the first card is assigned simply just swipe left, right or press the card, for the next card to be revealed.',
      'Before the 1st card is revealed, “the running count” is 0. As cards are revealed keep subtracting or adding from the running count according to the point system above.',
      'Example',
      'Running count = +2',
      'STEP 3',
      'When time’s up, type in the running count. Correct running count? An alias will be assigned to you and you can check your score in the highscores. Wrong running count? Just try again and keep practicing!',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('draws small hearts: the point system row by row, then the example', () => {
    render(<Instructions />);
    const cards = screen.UNSAFE_getAllByType(Card);
    expect(cards.every((card) => card.props.small === true && card.props.suit === 'hearts')).toBe(true);
    expect(cards.map((card) => card.props.rank)).toEqual([10, 11, 12, 13, 1, 7, 8, 9, 2, 3, 4, 5, 6, 13, 7, 3, 5, 6]);
    const example = screen.getByTestId('hi-lo-example');
    expect(
      within(example)
        .getAllByRole('image')
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(['king of hearts', 'seven of hearts', 'three of hearts', 'five of hearts', 'six of hearts']);
    expect(
      within(example)
        .getAllByText(/^[-+]?\d$/)
        .map((value) => value.props.children),
    ).toEqual(['-1', '0', '+1', '+1', '+1']);
  });
});

describe('the other systems', () => {
  it('names the system in use and gives its values', () => {
    render(<Instructions system="WONG_HALVES" />);
    expect(screen.getByText(/^You are counting with Wong Halves\./)).toBeTruthy();
    expect(
      screen.getByText(
        'Wong Halves values: A \u22121 · 2 +½ · 3 +1 · 4 +1 · 5 +1½ · 6 +1 · 7 +½ · 8 0 · 9 \u2212½ · 10 \u22121 · J \u22121 · Q \u22121 · K \u22121.',
      ),
    ).toBeTruthy();
  });

  it('says Hi-Lo without repeating its values', () => {
    render(<Instructions />);
    expect(screen.getByText(/^You are counting with Hi-Lo\./)).toBeTruthy();
    expect(screen.queryByText(/values:/)).toBeNull();
  });
});
