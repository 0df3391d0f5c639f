import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { casinoColors } from '../colors';
import HighScoreRow from './HighScoreRow';

import type { ReactTestInstance } from 'react-test-renderer';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/** The style of the host view `levels` up from the text. */
function styleAbove(text: string, levels = 1) {
  let node: ReactTestInstance | null = screen.getByText(text);
  for (let climbed = 0; node && climbed < levels;) {
    node = node.parent;
    if (node && typeof node.type === 'string') climbed += 1;
  }
  return StyleSheet.flatten(node?.props.style);
}

describe('HighScoreRow', () => {
  it.each([
    [0, casinoColors.ink, casinoColors.yellow, { borderTopLeftRadius: 8, borderTopRightRadius: 8 }],
    [1, casinoColors.ink, casinoColors.yellow, {}],
    [2, casinoColors.ink, casinoColors.yellow, { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }],
    [3, casinoColors.yellow, undefined, {}],
  ])('zero-based place %i: digits %s on a cell of %s, corners %o', (i, digits, cell, corners) => {
    render(<HighScoreRow i={i} label="Ada" value={17} />);
    expect(styleOf('17').color).toBe(digits);
    const cellStyle = styleAbove('17');
    expect(cellStyle.backgroundColor).toBe(cell);
    expect(cellStyle).toMatchObject(corners);
  });

  it.each([
    [0, false, 'rgba(0, 0, 0, 0.08)', casinoColors.paleYellow],
    [1, false, undefined, casinoColors.paleYellow],
    [1, true, 'rgba(0, 0, 0, 0.3)', casinoColors.gold],
  ])('zero-based place %i, highlighted %s: band %s, texts %s', (i, highlighted, band, text) => {
    render(<HighScoreRow i={i} label="Ada" value={9} highlighted={highlighted} />);
    expect(styleAbove('Ada', 2).backgroundColor).toBe(band);
    expect(styleOf('Ada').color).toBe(text);
    expect(styleOf(`${i + 1}.`).color).toBe(text);
  });

  it('is taller and shows the alias on a second line for a friend', () => {
    render(<HighScoreRow i={4} label="12 Jan" value={21} friend={{ alias: 'Lucky' }} />);
    expect(screen.getByText('Lucky')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByLabelText('5. 12 Jan Lucky 21').props.style).height).toBe(70);
  });

  it('shows only its place number when label and value are empty', () => {
    render(<HighScoreRow i={6} label="" value={null} />);
    expect(screen.getByText('7.')).toBeTruthy();
    expect(screen.getByLabelText('7.')).toBeTruthy();
  });
});
