import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, Keyboard, ScrollView, StyleSheet } from 'react-native';
import { ActionSheetProvider } from '@/platform/actionSheet';
import type { RecordedRequest } from '@/testSupport/loopbackGraphQLServer';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import { FETCH_DOVELS_SUCCESS, FETCH_SETTINGS_SUCCESS, type Dovel } from '@/store/dovels';
import type { FinancialQuestion } from '@/store/finance';
import FinanceChatBot from '.';

const peer = useGraphQLPeer();

const member = (id: number, firstName: string, lastName: string): Dovel => ({
  id,
  role: '',
  description: '',
  roles: [],
  user: { firstName, lastName },
});

let questions: FinancialQuestion[];
let removed: FinancialQuestion[];
let failing: 'ask' | 'remove' | null;

function answer({ body }: RecordedRequest) {
  if (body.query.includes('financialQuestions')) return { body: { data: { financialQuestions: questions } } };
  if (failing && body.query.includes(failing === 'ask' ? 'askFinancialQuestion' : 'removeFinancialQuestion')) {
    return { body: { data: null, errors: [{ message: 'Not now' }] } };
  }
  if (body.query.includes('askFinancialQuestion')) {
    const asked = {
      id: `q${questions.length + 1}`,
      dovelId: 343,
      date: '2026-12-23T10:00:00.000Z',
      question: String(body.variables?.question),
      answer: null,
    };
    questions = [...questions, asked];
    return { body: { data: { askFinancialQuestion: { id: asked.id } } } };
  }
  if (body.query.includes('removeFinancialQuestion')) {
    removed = [...removed, ...questions.filter((question) => question.id === body.variables?.id)];
    questions = questions.filter((question) => question.id !== body.variables?.id);
    return { body: { data: { removeFinancialQuestion: true } } };
  }
  if (body.query.includes('restoreFinancialQuestion')) {
    questions = [...questions, ...removed.filter((question) => question.id === body.variables?.id)];
    return { body: { data: { restoreFinancialQuestion: true } } };
  }
  return { body: { data: {} } };
}

const sent = (field: string) => peer.current.requests.filter((request) => request.body.query.includes(field));

async function openBot() {
  const store = createTestStore(peer.current);
  signIn(store, { firstName: 'Ole', dovel: { id: 343, role: '' } });
  store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: { app2: false, chatBot: true } });
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: [member(342, 'Mads', 'Holm'), member(343, 'Ole', 'Dam')] });
  renderWithStore(
    <ActionSheetProvider>
      <FinanceChatBot />
    </ActionSheetProvider>,
    store,
  );
  await screen.findByText('Mit første spørgsmål');
  return store;
}

/** The platform's own action sheet: records what it offered and picks the option the user would. */
function chooseInActionSheet(option: 'Slet' | 'Annuller' | null) {
  return jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    if (option) callback(options.options.indexOf(option));
  });
}

describe('the question bot', () => {
  beforeEach(() => {
    failing = null;
    removed = [];
    questions = [
      { id: 'q2', dovelId: 342, date: '2026-12-02T10:00:00.000Z', question: 'Skal vi sælge?', answer: 'Nej.' },
      { id: 'q1', dovelId: 343, date: '2026-12-01T10:00:00.000Z', question: 'Mit første spørgsmål', answer: 'Ja.' },
      { id: 'q3', dovelId: 349, date: '2026-12-03T10:00:00.000Z', question: 'Hvem er jeg?', answer: '' },
    ];
    peer.current.answerWith(answer);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows every member’s questions oldest first with the advisor’s answers below them', async () => {
    await openBot();
    const bubbles = ['Mit første spørgsmål', 'Ja.', 'Skal vi sælge?', 'Nej.', 'Hvem er jeg?'];
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.filter((text) => bubbles.includes(text))).toEqual(bubbles);
    expect(screen.getByText('342 Mads Holm')).toBeTruthy();
    expect(screen.getByText('349')).toBeTruthy();
    expect(screen.queryByText('343 Ole Dam')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Mit første spørgsmål').props.style).color).toBe('white');
  });

  it.each([['Køber vi mere IOTA? '], ['  Køb?\n']])(
    'sends %j exactly as typed, then shows it and empties the field',
    async (text) => {
      await openBot();
      fireEvent.changeText(screen.getByLabelText('Spørgsmål'), text);
      await act(async () => fireEvent.press(screen.getByText('↑')));
      await waitFor(() => expect(screen.getByLabelText('Spørgsmål').props.value).toBe(''));
      expect(sent('askFinancialQuestion').map((request) => request.body.variables)).toEqual([{ question: text }]);
      expect(screen.getAllByText(text, { normalizer: (value) => value }).length).toBeGreaterThan(0);
    },
  );

  it.each([[''], ['   '], [' \n\t ']])('offers no "↑" and sends nothing for %j', async (text) => {
    await openBot();
    fireEvent.changeText(screen.getByLabelText('Spørgsmål'), text);
    expect(screen.getByRole('button', { name: '↑' }).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(screen.getByText('↑')));
    expect(sent('askFinancialQuestion')).toEqual([]);
  });

  const field = 'question';
  it.each([
    [
      'The question must be at most 500 characters long',
      { reason: 'TEXT_TOO_LONG', params: { field, max: 500 } },
      'Spørgsmålet må højst være 500 tegn langt.',
    ],
    ['The question must not be empty', { reason: 'TEXT_BLANK', params: { field } }, 'Spørgsmålet må ikke være tomt.'],
    [
      'The question must not contain control characters',
      { reason: 'TEXT_BAD_CHARACTERS', params: { field } },
      'Spørgsmålet indeholder tegn, der ikke kan bruges.',
    ],
    ['Something new', {}, 'Serveren afviste spørgsmålet. Prøv igen om lidt.'],
  ])('shows the refusal "%s" in Danish under the field and keeps the text until it changes', async (message, refusal, danish) => {
    await openBot();
    const error = { message, extensions: { code: 'BAD_USER_INPUT', ...refusal } };
    peer.current.answerWith((request) =>
      request.body.query.includes('askFinancialQuestion') ? { body: { data: null, errors: [error] } } : answer(request),
    );
    fireEvent.changeText(screen.getByLabelText('Spørgsmål'), 'Køb?');
    await act(async () => fireEvent.press(screen.getByText('↑')));
    expect(await screen.findByText(danish)).toBeTruthy();
    expect(screen.getByLabelText('Spørgsmål').props.value).toBe('Køb?');
    fireEvent.changeText(screen.getByLabelText('Spørgsmål'), 'Køb nu?');
    expect(screen.queryByText(danish)).toBeNull();
  });

  it('keeps a question whose sending failed in the field and fetches nothing', async () => {
    await openBot();
    failing = 'ask';
    const fetchesBefore = sent('financialQuestions').length;
    fireEvent.changeText(screen.getByLabelText('Spørgsmål'), 'Køb?');
    await act(async () => fireEvent.press(screen.getByText('↑')));
    await waitFor(() => expect(sent('askFinancialQuestion')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByLabelText('Spørgsmål').props.value).toBe('Køb?');
    expect(sent('financialQuestions')).toHaveLength(fetchesBefore);
  });

  it('deletes the member’s own question after "Slet", with its answer', async () => {
    const sheet = chooseInActionSheet('Slet');
    await openBot();
    await act(async () => fireEvent(screen.getByText('Mit første spørgsmål'), 'longPress'));
    expect(sheet.mock.calls[0][0]).toMatchObject({
      options: ['Slet', 'Annuller'],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
    });
    await waitFor(() => expect(sent('removeFinancialQuestion')).toHaveLength(1));
    // The list goes only after the removal and the fetch after it have both crossed the loopback peer.
    await waitFor(() => expect(screen.queryByText('Mit første spørgsmål')).toBeNull(), { timeout: 5000 });
    expect(sent('removeFinancialQuestion').map((request) => request.body.variables)).toEqual([{ id: 'q1' }]);
    expect(screen.queryByText('Ja.')).toBeNull();
  });

  it('offers "Fortryd" after the deletion, which brings the question back with its answer', async () => {
    chooseInActionSheet('Slet');
    await openBot();
    await act(async () => fireEvent(screen.getByText('Mit første spørgsmål'), 'longPress'));
    await screen.findByText('Spørgsmålet er slettet.');
    await waitFor(() => expect(sent('financialQuestions')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Mit første spørgsmål')).toBeNull());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fortryd' })));
    await screen.findByText('Mit første spørgsmål');
    expect(screen.getByText('Ja.')).toBeTruthy();
    expect(sent('restoreFinancialQuestion').map((request) => request.body.variables)).toEqual([{ id: 'q1' }]);
    expect(screen.queryByRole('button', { name: 'Fortryd' })).toBeNull();
  });

  it.each([
    ['Annuller', null],
    ['Slet', 'remove'],
  ] as const)('keeps the question after "%s" (failing request: %p)', async (option, failure) => {
    chooseInActionSheet(option);
    await openBot();
    failing = failure;
    const fetchesBefore = sent('financialQuestions').length;
    await act(async () => fireEvent.press(screen.getByText('Mit første spørgsmål')));
    await waitFor(() => expect(sent('removeFinancialQuestion')).toHaveLength(failure ? 1 : 0));
    await act(async () => undefined);
    expect(screen.getByText('Mit første spørgsmål')).toBeTruthy();
    expect(sent('financialQuestions')).toHaveLength(fetchesBefore);
  });

  it.each([['Skal vi sælge?'], ['Nej.'], ['Ja.']])(
    'opens nothing for a press on "%s", which is not the member’s own question',
    async (text) => {
      const sheet = chooseInActionSheet(null);
      await openBot();
      fireEvent.press(screen.getByText(text));
      fireEvent(screen.getByText(text), 'longPress');
      expect(sheet).not.toHaveBeenCalled();
    },
  );

  it('scrolls to the end at once when the conversation is first drawn, after asking, and with animation when the keyboard shows', async () => {
    const keyboard = jest.spyOn(Keyboard, 'addListener');
    await openBot();
    const list = screen.UNSAFE_getByType(ScrollView);
    const scrollToEnd = (list.instance as ScrollView).scrollToEnd as jest.Mock;
    scrollToEnd.mockClear();
    fireEvent(list, 'contentSizeChange', 390, 600);
    fireEvent(list, 'contentSizeChange', 390, 700);
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: false }]]);

    const [, onShown] = keyboard.mock.calls.find(([event]) => event === 'keyboardDidShow')!;
    act(() => onShown({} as never));
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });

    fireEvent.changeText(screen.getByLabelText('Spørgsmål'), 'Køb?');
    await act(async () => fireEvent.press(screen.getByText('↑')));
    await waitFor(() => expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: false }));
  });
});
