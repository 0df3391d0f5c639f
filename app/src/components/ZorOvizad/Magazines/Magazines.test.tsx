import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import dayjs from 'dayjs';
import { createTestStore, renderWithStore, useGraphQLPeer } from '@/testSupport/store';
import { FETCH_MAGAZINES_SUCCESS, type Magazine } from '@/store/dovels';
import Magazines from '.';
import { LOAD_FAILED } from './MagazineViewer';

const peer = useGraphQLPeer();

const issue = (id: string, date: string, coverRatio = 0.75): Magazine => ({
  id,
  cover: `http://127.0.0.1/media/cover-${id}.png`,
  coverRatio,
  date,
  number: Number(id),
  source: `http://127.0.0.1/media/issue-${id}.pdf`,
  title: `Zor Nyt ${id}`,
});

function openShelf(magazines: Magazine[]) {
  const store = createTestStore(peer.current);
  store.dispatch({ type: FETCH_MAGAZINES_SUCCESS, magazines });
  renderWithStore(<Magazines />, store);
  fireEvent(screen.UNSAFE_getByType(require('react-native').ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
}

const viewerOpen = () => screen.UNSAFE_getByType(Modal).props.visible;
const pdf = () => screen.UNSAFE_getByType('Pdf' as unknown as React.ComponentType<Record<string, (...args: unknown[]) => void>>);

describe('the magazines', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    dayjs.locale('en');
  });

  it('shelves the issues newest first, two to a row, with number and Danish month', () => {
    openShelf([issue('1', '2025-03-10T12:00:00Z'), issue('3', '2026-12-01T12:00:00Z'), issue('2', '2025-10-10T12:00:00Z')]);
    const titles = screen.getAllByText(/^Zor Nyt/).map((node) => node.props.children);
    expect(titles).toEqual(['Zor Nyt 3', 'Zor Nyt 2', 'Zor Nyt 1']);
    expect(screen.getByText('#3 - dec. 2026')).toBeTruthy();
    expect(screen.getByText('#1 - mar. 2025')).toBeTruthy();
  });

  it('draws a cover of ratio 0.5 twice as high as wide, at half the shelf less its margins', () => {
    openShelf([issue('1', '2025-03-10', 0.5)]);
    const image = within(screen.getByLabelText(/^Zor Nyt 1, /)).UNSAFE_getByType(require('react-native').Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 165, height: 330 });
  });

  it('opens the issue in the viewer, logs what the document reports, and closes with "Luk"', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openShelf([issue('1', '2025-03-10'), issue('2', '2026-03-10')]);
    expect(viewerOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText(/^Zor Nyt 1, /));
    expect(viewerOpen()).toBe(true);
    expect(pdf().props).toMatchObject({
      source: { uri: issue('1', '').source, cache: true },
      horizontal: true,
      enablePaging: true,
      spacing: 32,
    });

    act(() => {
      pdf().props.onLoadComplete(12, '/cache/issue-1.pdf');
      pdf().props.onPageChanged(2, 12);
      pdf().props.onPageSingleTap(2, 10, 10);
      pdf().props.onPressLink('https://example.org/');
    });
    expect(log.mock.calls).toEqual([
      ['number of pages: 12'],
      ['current page: 2'],
      ['tabbed'],
      ['Link presse: https://example.org/'],
    ]);

    fireEvent.press(screen.getByLabelText('Luk'));
    expect(viewerOpen()).toBe(false);
  });

  it('says in Danish when the issue cannot be loaded, logs the error, and still closes, also by the system back', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openShelf([issue('1', '2025-03-10')]);
    fireEvent.press(screen.getByLabelText(/^Zor Nyt 1, /));
    const error = new Error('404 Not Found');
    act(() => pdf().props.onError(error));
    expect(log.mock.calls).toEqual([['404 Not Found']]);
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(viewerOpen()).toBe(false);
  });

  it('shows an empty shelf for no issues', () => {
    openShelf([]);
    expect(screen.queryAllByText(/^Zor Nyt/)).toEqual([]);
  });
});
