/*
 * Runs the settings screen against a real store and a local GraphQL peer that plays the account
 * server. The tests fire field events, then check three places: the field, the user in the store,
 * and the list of requests the peer received. A saved alias travels the whole way round: the
 * update changes `serverAlias`, and the `me` query that follows brings it back into the store. The
 * last group covers the training options, from pressing the chips to restoring them in a second
 * store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import type { PeerAnswer, RecordedRequest } from '@/testSupport/loopbackGraphQLServer';
import type { AppStore } from '@/store';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import { parseTrainingOptions, restoreTrainingOptions } from '@/store/trainingOptions';
import { Settings } from './Settings';

const peer = useGraphQLPeer();
let store: AppStore;
/** What the server holds as the player's alias. */
let serverAlias: string;

/**
 * A function, so that each call reads `serverAlias` as it is at that moment.
 */
const me = () => ({ id: 'u1', alias: serverAlias, firstName: 'Ann', lastName: 'Lee', dovel: null });
/**
 * The requests received so far, in order, in short form. The alias is kept exactly, spaces
 * included, and an unknown query appears in full, so an unexpected request shows up in a failed
 * comparison.
 */
const operations = () =>
  peer.current.requests.map(({ body }) =>
    body.query.includes('updateUser')
      ? `update ${(body.variables?.input as { alias: string }).alias}`
      : body.query.includes('me {')
        ? 'me'
        : body.query,
  );

beforeEach(() => {
  // Reset before each test, because `answer` changes it.
  serverAlias = 'Player';
  store = createTestStore(peer.current);
  peer.current.answerWith(answer);
});

/** The account server: keeps the alias it is sent. */
function answer({ body }: RecordedRequest): PeerAnswer {
  if (body.query.includes('updateUser')) {
    // Stored before replying, so the next `me` query returns it. The reply itself carries just the
    // id: the new alias can reach the store only through that query.
    serverAlias = (body.variables?.input as { alias: string }).alias;
    return { body: { data: { updateUser: { id: 'u1' } } } };
  }
  if (body.query.includes('me {')) return { body: { data: { me: me() } } };
  return { body: { errors: [{ message: 'unexpected' }] } };
}

function open() {
  // Signing in before rendering gives the field its alias on the first render; the first test
  // below covers the user arriving later.
  signIn(store, me());
  renderWithStore(<Settings />, store);
  return screen.getByLabelText('Alias');
}

describe('the settings screen', () => {
  it('shows nothing without a user, and the alias with the names read only once there is one', () => {
    renderWithStore(<Settings />, store);
    expect(screen.toJSON()).toBeNull();
    // The screen is already mounted, so the change of the store has to be wrapped for React to
    // finish rendering before the checks.
    act(() => {
      signIn(store, me());
    });
    expect(screen.getByLabelText('Alias')).toHaveDisplayValue('Player');
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    expect(screen.getByText('Lee')).toBeOnTheScreen();
    // Only the alias is a text field.
    expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(1);
  });

  it('keeps the alias being typed when the user is fetched again', () => {
    const field = open();
    fireEvent.changeText(field, 'Half typed');
    act(() => {
      // A fetched user fills the field only while it holds no alias yet, so this one changes the
      // store and not the text.
      signIn(store, { ...me(), alias: 'Renamed elsewhere' });
    });
    expect(field).toHaveDisplayValue('Half typed');
  });

  it('sends a typed alias as typed when editing ends, then fetches the user again', async () => {
    const field = open();
    // Nor may the keyboard change the letters on the way: an alias is no name to capitalise.
    expect(field).toHaveProp('autoCapitalize', 'none');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '  Ace of Hearts ');
    fireEvent(field, 'submitEditing');
    // The return key also blurs the field: that is the same edit ending, not a second one.
    fireEvent(field, 'blur');
    // Still "Player" until the `me` answer arrives, so this waits for the whole round trip.
    await waitFor(() => expect(store.getState().auth.user?.alias).toBe('  Ace of Hearts '));
    expect(operations()).toEqual(['update   Ace of Hearts ', 'me']);
  });

  it('sends an unchanged alias again and reloads the user once the update is answered', async () => {
    let answerUpdate: () => void = () => undefined;
    peer.current.answerWith((request) =>
      request.body.query.includes('updateUser')
        ? new Promise((resolve) => {
            // The update stays open until the test calls this. `answer` runs only then, so the
            // server's alias is untouched meanwhile.
            answerUpdate = () => resolve(answer(request));
          })
        : answer(request),
    );
    const field = open();
    // Focus alone marks an edit as begun, so leaving the field without typing still sends the
    // alias.
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    await waitFor(() => expect(operations()).toEqual(['update Player']));
    // The user is fetched only after the update has finished, so it already holds the change.
    for (let round = 0; round < 20; round += 1) {
      // Twenty turns of the event loop give a fetch sent too early the time to reach the peer and
      // be listed.
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
    expect(operations()).toEqual(['update Player']);
    answerUpdate();
    await waitFor(() => expect(operations()).toEqual(['update Player', 'me']));
  });

  it('restores the old alias for an emptied field and sends nothing', async () => {
    const field = open();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '');
    fireEvent(field, 'submitEditing');
    // No waiting is needed: the empty case is settled before the handler's first await.
    expect(field).toHaveDisplayValue('Player');
    // A later edit goes out; had the empty one been sent, it would be on the wire before it.
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Dealer');
    fireEvent(field, 'blur');
    await waitFor(() => expect(store.getState().auth.user?.alias).toBe('Dealer'));
    expect(operations()).toEqual(['update Dealer', 'me']);
  });

  it.each([
    [
      'a refusal, in the server’s own words',
      () => ({ body: { errors: [{ message: 'The alias must not be empty' }] } }),
      'The alias must not be empty.',
    ],
    [
      'a refusal by its reason',
      () => ({
        body: {
          errors: [
            {
              message: 'Alias too long',
              extensions: { code: 'BAD_USER_INPUT', reason: 'TEXT_TOO_LONG', params: { field: 'alias', max: 40 } },
            },
          ],
        },
      }),
      'The alias must be at most 40 characters long.',
    ],
    ['no connection', () => ({ status: 503, body: {} }), 'The alias could not be sent. Check the connection and try again.'],
  ])(
    'shows why an alias was not taken under the field, after %s, with the old one still current',
    async (_name, refuse, reason) => {
      // Only the update is refused. The `me` query still succeeds and returns "Player", since
      // `refuse` never touches `serverAlias`.
      peer.current.answerWith((request) => (request.body.query.includes('updateUser') ? refuse() : answer(request)));
      const field = open();
      // Three spaces are not an empty text, so they are sent. No focus event is needed, as typing
      // marks the edit as begun too.
      fireEvent.changeText(field, '   ');
      fireEvent(field, 'blur');
      // The user is fetched again after a refusal as well.
      await waitFor(() => expect(operations()).toEqual(['update    ', 'me']));
      await waitFor(() => expect(screen.getByText(reason)).toBeOnTheScreen());
      expect(screen.getByText('Your alias is still “Player”.')).toBeOnTheScreen();
      expect(store.getState().auth.user?.alias).toBe('Player');
      // The refused text stays in the field to be corrected, even though the user has been fetched
      // again.
      expect(field).toHaveDisplayValue('   ');
      // Typing again puts the reason away.
      fireEvent.changeText(field, 'Dealer');
      expect(screen.queryByText(reason)).toBeNull();
    },
  );

  it('takes no more than 40 characters, an emoji counting once', () => {
    const field = open();
    expect(field).toHaveProp('maxLength', 40);
    fireEvent.changeText(field, 'x'.repeat(60));
    expect(field).toHaveDisplayValue('x'.repeat(40));
    // This card is one code point but two UTF-16 units, so 45 of them have a `length` of 90.
    // Cutting by code points keeps 40 whole cards and splits none.
    fireEvent.changeText(field, '🂡'.repeat(45));
    expect(field).toHaveDisplayValue('🂡'.repeat(40));
  });
});

describe('the training options', () => {
  it('chooses the system, the practice and the pace, and keeps them for the next start', async () => {
    open();
    fireEvent.press(screen.getByLabelText('KO'));
    fireEvent.press(screen.getByLabelText('True count'));
    fireEvent.press(screen.getByLabelText('3 cards/s'));
    // The label of a chosen chip gains ", chosen", so finding it shows that the chip followed the
    // store.
    expect(screen.getByLabelText('KO, chosen')).toBeTruthy();
    expect(store.getState().cardCounterTrainer.training).toEqual({ system: 'KO', mode: 'TRUE_COUNT', pace: 3 });

    // A second store stands for the app's next start. It begins with the defaults until the stored
    // options are restored.
    const restarted = createTestStore(peer.current);
    expect(restarted.getState().cardCounterTrainer.training.system).toBe('HI_LO');
    // The restore is dispatched again on each attempt, so the test does not depend on the moment
    // the choice is written.
    await waitFor(async () => {
      await restarted.dispatch(restoreTrainingOptions());
      expect(restarted.getState().cardCounterTrainer.training).toEqual({ system: 'KO', mode: 'TRUE_COUNT', pace: 3 });
    });
  });

  it.each([
    ['nothing stored', null],
    ['unreadable text', '{no'],
    ['values it does not know', '{"system":"RED_SEVEN","mode":"X","pace":10}'],
  ])('starts from Hi-Lo, the running count and dealing by hand with %s', (_case, text) => {
    // Neither null nor broken JSON may throw; both give the defaults, as do unknown values.
    expect(parseTrainingOptions(text)).toEqual({ system: 'HI_LO', mode: 'RUNNING_COUNT', pace: null });
  });
});
