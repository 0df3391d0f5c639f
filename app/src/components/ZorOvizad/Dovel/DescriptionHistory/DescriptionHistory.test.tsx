/**
 * @jest-environment ./src/testSupport/timeZoneEnvironment.js
 */
import { ActionSheetIOS } from 'react-native';
import { ActionSheetProvider } from '@/platform/actionSheet';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RecordedRequest } from '@/testSupport/loopbackGraphQLServer';
import { setTimeZone } from '@/testSupport/timeZone';
import { FETCH_DOVELS_SUCCESS, FETCH_SETTINGS_SUCCESS, type DescriptionVersion, type Dovel as Member } from '@/store/dovels';
import type { AppStore } from '@/store';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import Dovel from '../Dovel';
import Dovel2 from '@/components/ZorOvizad/Dovel2';

setTimeZone('Europe/Copenhagen');

const peer = useGraphQLPeer();

const member = (id: number, firstName: string, lastName: string, description = ''): Member => ({
  id,
  role: '',
  description,
  roles: [],
  user: { firstName, lastName },
});

const VERSIONS: DescriptionVersion[] = [
  { id: '12', description: 'Anden tekst', authorId: 342, date: '2026-12-20T13:05:00.000Z' },
  { id: '11', description: 'Første tekst', authorId: 349, date: '2026-11-02T08:30:00.000Z' },
  { id: '3', description: 'Den oprindelige', authorId: null, date: '2020-01-01T12:00:00.000Z' },
];

let versions: DescriptionVersion[];
let refuseRestore: boolean;

function answer({ body }: RecordedRequest) {
  if (body.query.includes('descriptionVersions')) return { body: { data: { descriptionVersions: versions } } };
  if (body.query.includes('restoreDovelDescription')) {
    if (refuseRestore)
      return {
        body: { data: null, errors: [{ message: 'Not authorised: descriptions can be changed only while the wiki is on' }] },
      };
    return { body: { data: { restoreDovelDescription: true } } };
  }
  if (body.query.includes('dovels'))
    return { body: { data: { dovels: [member(342, 'Kasper', 'Holm'), member(343, 'Mikkel', 'Brandt', 'Første tekst')] } } };
  return { body: { data: {} } };
}

const sent = (field: string) => peer.current.requests.filter((request) => request.body.query.includes(field));

function clubStore(): AppStore {
  const store = createTestStore(peer.current);
  signIn(store, { firstName: 'Test', dovel: { id: 341, role: '' } });
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: [member(342, 'Kasper', 'Holm'), member(343, 'Mikkel', 'Brandt', 'Nu')] });
  store.dispatch({
    type: FETCH_SETTINGS_SUCCESS,
    settings: { ads: false, swipe: true, exitPolls: true, wiki: true, cctv2: false, app2: false, chatBot: false },
  });
  return store;
}

/** The platform's own action sheet: records what it offered and picks the option the member would. */
function chooseInActionSheet(option: string) {
  return jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    callback(options.options.indexOf(option));
  });
}

describe.each([
  ['first design', Dovel],
  ['second design', Dovel2],
])('"Tidligere versioner", %s', (_design, Profile) => {
  beforeEach(() => {
    versions = VERSIONS;
    refuseRestore = false;
    peer.current.answerWith(answer);
  });
  afterEach(() => jest.restoreAllMocks());

  function openHistory() {
    const store = clubStore();
    renderWithStore(
      <ActionSheetProvider>
        <Profile dovelId={343} />
      </ActionSheetProvider>,
      store,
    );
    const sheet = chooseInActionSheet('Tidligere versioner');
    fireEvent.press(screen.getByLabelText('Valgmuligheder'));
    expect(sheet.mock.calls[0][0]).toMatchObject({
      options: ['Rediger', 'Tidligere versioner', 'Annuller'],
      cancelButtonIndex: 2,
    });
    return store;
  }

  it('lists the earlier texts newest first, with who wrote them and when, in Danish local time', async () => {
    openHistory();
    await screen.findByText('Anden tekst');
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    const lines = [
      'Anden tekst',
      '342 Kasper Holm',
      '20. dec. 2026 kl. 14:05',
      'Første tekst',
      'Medlem 349',
      '2. nov. 2026 kl. 09:30',
      'Den oprindelige',
      'Administrationen',
    ];
    expect(shown.filter((text) => lines.includes(text))).toEqual([
      '342 Kasper Holm',
      '20. dec. 2026 kl. 14:05',
      'Anden tekst',
      'Medlem 349',
      '2. nov. 2026 kl. 09:30',
      'Første tekst',
      'Administrationen',
      'Den oprindelige',
    ]);
    expect(sent('descriptionVersions').map((request) => request.body.variables)).toEqual([{ dovelId: 343 }]);
  });

  it('restores a version, fetches the members again and closes once the server has taken it', async () => {
    const store = openHistory();
    await screen.findByText('Første tekst');
    fireEvent.press(screen.getByLabelText('Gendan versionen fra 2. nov. 2026 kl. 09:30'));
    await waitFor(() => expect(sent('restoreDovelDescription')).toHaveLength(1));
    await waitFor(() => expect(sent('dovels {')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('TIDLIGERE VERSIONER')).toBeNull());
    expect(sent('restoreDovelDescription').map((request) => request.body.variables)).toEqual([{ dovelId: 343, versionId: '11' }]);
    expect(store.getState().dovels.dovels?.find((dovel) => dovel.id === 343)?.description).toBe('Første tekst');
  });

  it('keeps the page open and says so when the server refuses the restore', async () => {
    refuseRestore = true;
    openHistory();
    await screen.findByText('Den oprindelige');
    fireEvent.press(screen.getByLabelText('Gendan versionen fra 1. jan. 2020 kl. 13:00'));
    await waitFor(() => expect(sent('restoreDovelDescription')).toHaveLength(1));
    await screen.findByText('Versionen kunne ikke gendannes. Prøv igen.');
    expect(screen.getByText('TIDLIGERE VERSIONER')).toBeTruthy();
    expect(sent('dovels {')).toHaveLength(0);
  });

  it('says when there is no earlier text, and "Luk" closes', async () => {
    versions = [];
    openHistory();
    await screen.findByText('Beskrivelsen er ikke blevet omskrevet endnu.');
    fireEvent.press(screen.getByLabelText('Luk'));
    await waitFor(() => expect(screen.queryByText('TIDLIGERE VERSIONER')).toBeNull());
  });
});
