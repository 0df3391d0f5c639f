import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FETCH_DOVELS_SUCCESS, FETCH_SETTINGS_SUCCESS, type Dovel as Member } from '@/store/dovels';
import type { AppStore } from '@/store';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import Dovel from '.';

const peer = useGraphQLPeer();

const mikkel: Member = {
  id: 343,
  role: 'VICECHAIRMAN',
  description: 'Kender vedtægterne udenad.',
  roles: [
    { title: 'CHAIRMAN', date: '2016-12-07T12:00:00' },
    { title: 'VICECHAIRMAN', date: '2018-12-07T12:00:00' },
  ],
  user: { firstName: 'Mikkel', middleName: 'Emil', lastName: 'Brandt' },
};

function clubStore(ownId: number, wiki: boolean): AppStore {
  const store = createTestStore(peer.current);
  signIn(store, { firstName: 'Test', dovel: { id: ownId, role: '' } });
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: [mikkel] });
  store.dispatch({
    type: FETCH_SETTINGS_SUCCESS,
    settings: { ads: false, swipe: true, exitPolls: true, wiki, cctv2: false, app2: false, chatBot: false },
  });
  return store;
}

function showProfile(store: AppStore) {
  return renderWithStore(
    <ActionSheetProvider useCustomActionSheet>
      <Dovel dovelId={343} dovel={mikkel} />
    </ActionSheetProvider>,
    store,
  );
}

/** Opens the options sheet and picks one; the sheet's own fades run on fake timers. */
function chooseOption(option: string) {
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByLabelText('Valgmuligheder'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText(option));
    act(() => jest.advanceTimersByTime(300));
  } finally {
    jest.useRealTimers();
  }
}

describe('a member profile, first design', () => {
  it.each([
    ['wiki on, another member', true, 341, true],
    ['wiki on, the own profile', false, 343, true],
    ['wiki off, another member', false, 341, false],
  ])('%s: options control shown %p', (_case, shown, ownId, wiki) => {
    showProfile(clubStore(ownId, wiki));
    expect(screen.queryByLabelText('Valgmuligheder') !== null).toBe(shown);
  });

  it('shows the role history newest first with the term year and the election sentence', () => {
    showProfile(clubStore(341, false));
    const sentences = screen.getAllByText(/^Valgt den/).map((node) => node.props.children);
    expect(sentences).toEqual([
      'Valgt den 7. december 2018 til den årlige julefrokost',
      'Valgt den 7. december 2016 til den årlige julefrokost',
    ]);
    expect(screen.getByText("'19")).toBeTruthy();
    expect(screen.getByText("'17")).toBeTruthy();
  });

  it.each([
    ['a rewritten text', 'Ny tekst om Mikkel'],
    ['an empty text', ''],
  ])('saving %s sends it for this member and closes the editor when the server has answered', async (_case, text) => {
    let answer: () => void = () => undefined;
    peer.current.answerWith(
      () => new Promise((resolve) => (answer = () => resolve({ body: { data: { updateDovelDescription: true } } }))),
    );
    showProfile(clubStore(341, true));
    chooseOption('Rediger');
    fireEvent.changeText(await screen.findByLabelText('Beskrivelse'), text);
    fireEvent.press(screen.getByLabelText('Gem'));
    await waitFor(() => expect(peer.current.requests).toHaveLength(1));
    expect(peer.current.requests[0].body.variables).toEqual({ dovelId: 343, description: text });
    expect(screen.getByLabelText('Beskrivelse')).toBeTruthy();
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByLabelText('Beskrivelse')).toBeNull());
  });

  it('"Annuller" in the sheet opens nothing', () => {
    showProfile(clubStore(341, true));
    chooseOption('Annuller');
    expect(screen.queryByLabelText('Beskrivelse')).toBeNull();
  });

  it('cancelling the editor sends nothing and keeps the description', async () => {
    showProfile(clubStore(341, true));
    chooseOption('Rediger');
    fireEvent.changeText(await screen.findByLabelText('Beskrivelse'), 'Kassér mig');
    fireEvent.press(screen.getByLabelText('Annuller'));
    await waitFor(() => expect(screen.queryByLabelText('Beskrivelse')).toBeNull());
    expect(peer.current.requests).toHaveLength(0);
    expect(screen.getByText('Kender vedtægterne udenad.')).toBeTruthy();
  });
});
