import type { Action } from 'redux';
import type { GraphQLAction } from '@/api/createMiddleware';
import { getConfig } from '@/platform/config';
import { graphQLOperation, type OperationResult } from './operation';
import type { AppThunk, RootAction } from './types';

/** A question put to the club's financial question service. */
export interface FinancialQuestion {
  id: string;
  /** The member number of the member who asked. */
  dovelId: number;
  date: string;
  question: string;
  /** Absent or empty until the question has been answered. */
  answer?: string | null;
}

export interface FinanceState {
  /** The last price of one IOTA unit in US dollars. */
  currentIOTPrice?: number;
  chatBotMessages: FinancialQuestion[];
}

export const initialState: FinanceState = {
  chatBotMessages: [],
};

export const FETCH_DATA_REQUEST = 'finance.FETCH_DATA_REQUEST';
export const FETCH_DATA_SUCCESS = 'finance.FETCH_DATA_SUCCESS';
export const FETCH_DATA_FAILURE = 'finance.FETCH_DATA_FAILURE';
// The question bot's messages are fetched in the club's area but kept in this slice.
export const FETCH_CHAT_BOT_MESSAGES_REQUEST = 'dovels.FETCH_CHAT_BOT_MESSAGES_REQUEST';
export const FETCH_CHAT_BOT_MESSAGES_SUCCESS = 'dovels.FETCH_CHAT_BOT_MESSAGES_SUCCESS';
export const FETCH_CHAT_BOT_MESSAGES_FAILURE = 'dovels.FETCH_CHAT_BOT_MESSAGES_FAILURE';

export const FINANCIAL_QUESTIONS_QUERY = '{ financialQuestions { id dovelId date question answer } }';

export type FetchDataSuccessAction = Action<typeof FETCH_DATA_SUCCESS> & {
  price: number;
};
export type FetchChatBotMessagesSuccessAction = Action<typeof FETCH_CHAT_BOT_MESSAGES_SUCCESS> & {
  messages: FinancialQuestion[];
};

export type FinanceAction =
  | Action<typeof FETCH_DATA_REQUEST>
  | FetchDataSuccessAction
  | Action<typeof FETCH_DATA_FAILURE>
  | Action<typeof FETCH_CHAT_BOT_MESSAGES_REQUEST>
  | FetchChatBotMessagesSuccessAction
  | Action<typeof FETCH_CHAT_BOT_MESSAGES_FAILURE>;

/** Reads the exchange's `last_price` ("0.2512") as a number; nothing when it holds no leading decimal number. */
export function parseLastPrice(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const lastPrice = (body as { last_price?: unknown }).last_price;
  if (lastPrice === undefined || lastPrice === null || lastPrice === '') return undefined;
  const price = Number.parseFloat(String(lastPrice));
  return Number.isFinite(price) ? price : undefined;
}

/** Polls the exchange ticker once: "finance.FETCH_DATA_SUCCESS" with `price`, or the failure action. */
export const fetchData = (): AppThunk<Promise<OperationResult<{ price: number }>>> => async (dispatch) => {
  dispatch({ type: FETCH_DATA_REQUEST });
  let price: number | undefined;
  try {
    const response = await fetch(getConfig().tickerUrl);
    price = parseLastPrice(await response.json());
  } catch {
    price = undefined;
  }
  if (price === undefined) return dispatch({ type: FETCH_DATA_FAILURE });
  return dispatch({ type: FETCH_DATA_SUCCESS, price });
};

export const fetchChatBotMessages = (): AppThunk<Promise<OperationResult<{ messages: FinancialQuestion[] }>>> =>
  graphQLOperation({
    request: FETCH_CHAT_BOT_MESSAGES_REQUEST,
    success: FETCH_CHAT_BOT_MESSAGES_SUCCESS,
    failure: FETCH_CHAT_BOT_MESSAGES_FAILURE,
    document: FINANCIAL_QUESTIONS_QUERY,
    select: (data: { financialQuestions: FinancialQuestion[] }) => ({ messages: data.financialQuestions }),
  });

export default function reducer(state: FinanceState = initialState, action: RootAction): FinanceState {
  switch (action.type) {
    case FETCH_DATA_SUCCESS:
      return { ...state, currentIOTPrice: action.price };
    case FETCH_CHAT_BOT_MESSAGES_SUCCESS:
      return { ...state, chatBotMessages: action.messages };
    default:
      return state;
  }
}

// The question bot sends these two directly as GraphQL actions, outside the request/success/failure
// convention, and handles their failure itself.
export const ASK_FINANCIAL_QUESTION_MUTATION =
  'mutation AskFinancialQuestion($question: String!) { askFinancialQuestion(question: $question) { id } }';
export const REMOVE_FINANCIAL_QUESTION_MUTATION =
  'mutation RemoveFinancialQuestion($id: String!) { removeFinancialQuestion(id: $id) }';

/** Asks the advisor a question, sent exactly as typed; dispatching it yields the answer's data or fails. */
export const askFinancialQuestion = (question: string): GraphQLAction => ({
  GRAPHQL: ASK_FINANCIAL_QUESTION_MUTATION,
  question,
});

/** Removes one of the member's own questions (with its answer); dispatching it yields the data or fails. */
export const removeFinancialQuestion = (id: string): GraphQLAction => ({
  GRAPHQL: REMOVE_FINANCIAL_QUESTION_MUTATION,
  id,
});

export const RESTORE_FINANCIAL_QUESTION_MUTATION =
  'mutation RestoreFinancialQuestion($id: String!) { restoreFinancialQuestion(id: $id) }';

/** Brings back a question the member removed a moment ago; dispatching it yields the data or fails. */
export const restoreFinancialQuestion = (id: string): GraphQLAction => ({
  GRAPHQL: RESTORE_FINANCIAL_QUESTION_MUTATION,
  id,
});
