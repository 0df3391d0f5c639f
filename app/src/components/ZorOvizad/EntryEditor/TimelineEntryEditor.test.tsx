import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppStore } from '@/store';
import { FETCH_DOVELS_SUCCESS, type Dovel, type TimelineEntry } from '@/store/dovels';
import type { RecordedRequest } from '@/testSupport/loopbackGraphQLServer';
import { createTestStore, renderWithStore, useGraphQLPeer } from '@/testSupport/store';
import SwipeBack from '@/components/ZorOvizad/Navigator/SwipeBack';
import TimelineEntryEditor from './TimelineEntryEditor';

const peer = useGraphQLPeer();
let store: AppStore;

const DOVELS: Dovel[] = [349, 341].map((id) => ({
  id,
  role: '',
  description: '',
  roles: [],
  user: { firstName: `Fornavn${id}`, lastName: `Efternavn${id}` },
}));

const LUNCH: TimelineEntry = {
  id: 'lunch',
  organizationId: 'ZOR_OVIZAD',
  type: 'EVENT',
  title: 'Julefrokost',
  description: 'Sild og snaps',
  date: '2024-12-07T00:00:00.000Z',
  endDate: '2024-12-08T00:00:00.000Z',
  dovelId: null,
  big: false,
  location: 'Klubhuset',
};

const saves = () =>
  peer.current.requests
    .filter((request: RecordedRequest) => request.body.query.includes('upsertTimelineEntry'))
    .map((request) => request.body.variables?.input);

beforeEach(() => {
  jest.useFakeTimers();
  store = createTestStore(peer.current);
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: DOVELS });
  peer.current.answerWith(() => ({ body: { data: { upsertTimelineEntry: { id: 'new' } } } }));
});

afterEach(() => jest.useRealTimers());

/** Lets the editor's stack finish its transition. */
const settle = () => act(() => jest.advanceTimersByTime(700));

function open(selectedEntry?: TimelineEntry) {
  const onClose = jest.fn();
  renderWithStore(<TimelineEntryEditor selectedEntry={selectedEntry} onClose={onClose} />, store);
  return onClose;
}

/** A row of the form is named by its label and, once it has one, its value. */
const row = (label: string) => new RegExp(`^${label}(,|$)`);

function openRow(label: string) {
  fireEvent.press(screen.getByLabelText(row(label)));
  settle();
}

function typeInto(label: string, text: string) {
  openRow(label);
  const field = screen.getByLabelText(label, { exact: true });
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
  settle();
}

function pickToday() {
  openRow('Dato');
  fireEvent.press(screen.getByText('OK'));
  settle();
}

function choose(row: string, option: string) {
  openRow(row);
  fireEvent.press(screen.getByText(option));
  settle();
}

const saveButton = (label = 'Tilføj') => screen.getByRole('button', { name: label });

describe('the timeline entry editor', () => {
  it('starts a new entry with the club, an empty title and no date, and allows saving once both are set', () => {
    open();
    expect(screen.getByText('TILFØJ INDLÆG')).toBeOnTheScreen();
    expect(screen.getByText('Zor Ovizad')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    typeInto('Titel', '   ');
    pickToday();
    expect(saveButton()).toBeDisabled();
    typeInto('Titel', 'Sommerfest');
    expect(saveButton()).toBeEnabled();
  });

  it('asks for a winner once the type is a prize, also after the type row is hidden', () => {
    open();
    typeInto('Titel', 'Årets Dovel');
    pickToday();
    choose('Type', 'Kåring/Pris');
    expect(saveButton()).toBeDisabled();
    choose('Organisation', 'Zintra');
    expect(screen.queryByLabelText('Type')).toBeNull();
    expect(saveButton()).toBeDisabled();
    choose('Organisation', 'Zor Ovizad');
    choose('Dovel', '341 Fornavn341 Efternavn341');
    expect(saveButton()).toBeEnabled();
  });

  it('sends a new entry without id and end date, on the picked day at 00:00 UTC, and closes once it is taken', async () => {
    jest.setSystemTime(new Date(2024, 5, 21, 23, 50));
    const onClose = open();
    typeInto('Titel', 'Sommerfest');
    pickToday();
    fireEvent.press(saveButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(saves()).toEqual([
      { organizationId: 'ZOR_OVIZAD', title: 'Sommerfest', date: Date.UTC(2024, 5, 21), endDate: null, big: false },
    ]);
  });

  it('keeps a hidden type and the switch’s value when saving an edited entry', async () => {
    const onClose = open(LUNCH);
    expect(screen.getByText('REDIGÉR INDLÆG')).toBeOnTheScreen();
    choose('Organisation', 'Flemby');
    fireEvent(screen.getByLabelText('Vis som stort', { exact: true }), 'valueChange', true);
    fireEvent.press(saveButton('Gem'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(saves()).toEqual([
      expect.objectContaining({ id: 'lunch', organizationId: 'FLEMBY', type: 'EVENT', big: true, location: 'Klubhuset' }),
    ]);
  });

  it('"Fjern" on the end date picker removes the end date, and "Start dato" turns back into "Dato"', () => {
    open(LUNCH);
    expect(screen.getByLabelText(row('Start dato'))).toBeOnTheScreen();
    openRow('Slut dato');
    fireEvent.press(screen.getByText('FJERN'));
    settle();
    expect(screen.getByLabelText(row('Dato'))).toBeOnTheScreen();
    expect(screen.queryByLabelText(row('Slut dato'))).toBeNull();
    expect(screen.getByLabelText('Tilføj slutdato')).toBeOnTheScreen();
  });

  it('stays open on a refused save with the reason in Danish and everything typed kept', async () => {
    peer.current.answerWith(() => ({ body: { errors: [{ message: 'The end date must not lie before the date' }] } }));
    const onClose = open(LUNCH);
    typeInto('Titel', 'Julefrokost 2024');
    fireEvent.press(saveButton('Gem'));
    await waitFor(() => expect(screen.getByText('Slutdatoen må ikke ligge før startdatoen.')).toBeOnTheScreen());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Julefrokost 2024')).toBeOnTheScreen();
    expect(saveButton('Gem')).toBeEnabled();

    peer.current.answerWith(() => ({ body: { data: { upsertTimelineEntry: { id: 'lunch' } } } }));
    fireEvent.press(saveButton('Gem'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('offers the swipe back only above the form', () => {
    open();
    const swipeActive = () => screen.UNSAFE_getByType(SwipeBack).props.active;
    expect(swipeActive()).toBe(false);
    openRow('Titel');
    expect(swipeActive()).toBe(true);
  });

  it('does nothing on the back control at the root of its stack', () => {
    const onClose = open();
    // Drawn fully transparent at the root, and hidden from assistive technology.
    fireEvent.press(screen.getByLabelText('Tilbage', { includeHiddenElements: true }));
    settle();
    expect(screen.getByText('TILFØJ INDLÆG')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"Luk" closes without saving', () => {
    const onClose = open(LUNCH);
    fireEvent.press(screen.getByLabelText('Luk'));
    expect(onClose).toHaveBeenCalled();
    expect(saves()).toEqual([]);
  });
});
