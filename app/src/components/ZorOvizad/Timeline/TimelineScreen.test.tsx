import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { AppStore } from '@/store';
import { FETCH_DOVELS_SUCCESS, type Dovel, type TimelineEntry } from '@/store/dovels';
import type { RecordedRequest } from '@/testSupport/loopbackGraphQLServer';
import { createTestStore, renderWithStore, useGraphQLPeer } from '@/testSupport/store';
import Timeline from '.';

const peer = useGraphQLPeer();
let store: AppStore;
let served: TimelineEntry[];

const ELECTED = '2017-12-07T18:00:00.000Z';
const member = (id: number, firstName: string, lastName: string, post?: string): Dovel => ({
  id,
  role: id === 341 ? 'CASHIER' : '',
  description: '',
  roles: post ? [{ title: post, date: ELECTED }] : [],
  user: { firstName, lastName },
});

const DOVELS = [
  member(341, 'Jonas', 'Lund', 'CHAIRMAN'),
  member(342, 'Kasper', 'Holm', 'VICECHAIRMAN'),
  member(344, 'Frederik', 'Dahl', 'CASHIER'),
  member(349, 'Nikolaj', 'Skov'),
];

const PRIZE: TimelineEntry = {
  id: 'prize',
  organizationId: 'ZOR_OVIZAD',
  type: 'PRIZE',
  title: 'Årets Dovel',
  date: '2018-12-07T00:00:00.000Z',
  dovelId: 349,
  big: false,
};

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // The list draws its rows in batches on timers.
  jest.useFakeTimers();
  served = [PRIZE];
  store = createTestStore(peer.current);
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: DOVELS });
  peer.current.answerWith(({ body }: RecordedRequest) =>
    body.query.includes('timelineEntries') ? { body: { data: { timelineEntries: served } } } : { body: { data: {} } },
  );
});

async function open() {
  const before = store.getState().dovels.timelineEntries;
  renderWithStore(<Timeline />, store);
  await waitFor(() => expect(store.getState().dovels.timelineEntries).not.toBe(before));
  act(() => jest.runOnlyPendingTimers());
}

const top = () => store.getState().dovels.navigationState.history.at(-1);

describe('the timeline screen', () => {
  it('fetches the entries when it appears; with none it shows only the add button', async () => {
    served = [];
    await open();
    expect(peer.current.requests.map((request) => request.body.query)).toEqual([expect.stringContaining('timelineEntries')]);
    expect(screen.getByLabelText('Tilføj indlæg')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('heads a year with its management, each member opening his profile with the post he held then', async () => {
    await open();
    expect(screen.getByText('ÅRETS LEDELSE')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(/^Frederik Dahl \d+, Kasserer$/));
    fireEvent.press(screen.getByLabelText(/^Jonas Lund \d+, Formand$/));
    expect(top()).toEqual(
      expect.objectContaining({
        route: 'Dovel',
        title: 'Jonas',
        props: { dovelId: 341, dovel: expect.objectContaining({ role: 'CHAIRMAN' }) },
      }),
    );
  });

  it('opens the winner’s profile from a prize', async () => {
    await open();
    fireEvent.press(screen.getByLabelText(/^Nikolaj Skov \d+$/));
    expect(top()).toEqual(
      expect.objectContaining({ route: 'Dovel', title: 'Nikolaj', props: { dovelId: 349, dovel: DOVELS[3] } }),
    );
  });

  it.each<[string, RegExp, string]>([
    ['the add button opens an empty editor', /^Tilføj indlæg$/, 'TILFØJ INDLÆG'],
    ['an entry opens the editor on it', /Årets Dovel/, 'REDIGÉR INDLÆG'],
  ])('%s', async (_, pressed, heading) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: pressed }));
    expect(screen.getByText(heading)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Luk'));
    await act(async () => undefined);
    expect(screen.queryByText(heading)).toBeNull();
  });

  it("the system's back closes the whole editor, also while one of its screens is shown", async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: /Årets Dovel/ }));
    fireEvent.press(screen.getByLabelText(/^Titel, /));
    act(() => jest.advanceTimersByTime(700));
    expect(screen.getByLabelText('Titel', { exact: true })).toHaveDisplayValue('Årets Dovel');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('REDIGÉR INDLÆG')).toBeNull();
    expect(screen.queryByDisplayValue('Årets Dovel')).toBeNull();
  });
});
