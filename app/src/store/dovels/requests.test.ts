import type { UnknownAction } from 'redux';
import type { AppStore } from '@/store';
import { rootReducer } from '@/store/rootReducer';
import type { RootAction } from '@/store/types';
import { createTestStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import { chooseManagement, FETCH_DOVELS_SUCCESS, vote, type Dovel } from '.';

const peer = useGraphQLPeer();

const member = (id: number, role = ''): Dovel => ({
  id,
  role,
  description: '',
  roles: [],
  user: { firstName: `F${id}`, lastName: 'L' },
});

let store: AppStore;
let seen: UnknownAction[];

beforeEach(() => {
  seen = [];
  store = createTestStore(peer.current);
  // Wrapping the root reducer records actions as they reach the state, after any thunk has been
  // unwrapped. The pattern keeps just the vote and management actions, so sign-in and the member
  // fetch below do not fill `seen`.
  store.replaceReducer((state, action: UnknownAction) => {
    if (/^dovels\.(VOTE|CHOOSE_MANAGEMENT)_/.test(action.type)) seen.push(action);
    return rootReducer(state, action as RootAction);
  });
  // Signs in as member 343, the number the vote thunk reads from the store as `voterId`.
  signIn(store, { dovel: { id: 343, role: '' } });
  store.dispatch({
    type: FETCH_DOVELS_SUCCESS,
    dovels: [member(341, 'CHAIRMAN'), member(342, 'CASHIER'), member(343), member(344)],
  });
});

/**
 * One accepted body serves both mutations, as it holds a field for each. The refused body has
 * `errors` and no data, which ends the operation in its failure action.
 */
const answers = {
  accepted: { body: { data: { vote: true, chooseManagement: true } } },
  refused: { body: { errors: [{ message: 'Not allowed' }] } },
};

describe('the vote request', () => {
  it.each([
    { ballot: 'a vote for 342', dovelId: 342, answer: 'accepted', last: 'dovels.VOTE_SUCCESS' },
    { ballot: 'a withdrawn vote', dovelId: undefined, answer: 'accepted', last: 'dovels.VOTE_SUCCESS' },
    { ballot: 'a refused vote for 344', dovelId: 344, answer: 'refused', last: 'dovels.VOTE_FAILURE' },
  ] as const)(
    '$ballot is in the store at once, sent with the member voted for, and kept whatever the answer',
    async ({ dovelId, answer, last }) => {
      peer.current.answerWith(() => answers[answer]);
      const result = await store.dispatch(vote(dovelId));
      // The voter comes from the signed-in user, not from the caller, and is on the first action
      // recorded.
      expect(seen[0]).toEqual({ type: 'dovels.VOTE_REQUEST', voterId: 343, dovelId });
      expect(result.type).toBe(last);
      // Exactly one request goes out, without the voter. For a withdrawal the undefined `dovelId`
      // disappears when the body is written as JSON, which leaves `{}`.
      expect(peer.current.requests.map((request) => request.body.variables)).toEqual([dovelId === undefined ? {} : { dovelId }]);
      // The same expectation holds for the refused row: no rollback takes place.
      expect(store.getState().dovels.votes).toEqual([dovelId === undefined ? { voterId: 343 } : { voterId: 343, dovelId }]);
    },
  );
});

describe('the management request', () => {
  it.each([
    { answer: 'accepted', last: 'dovels.CHOOSE_MANAGEMENT_SUCCESS' },
    { answer: 'refused', last: 'dovels.CHOOSE_MANAGEMENT_FAILURE' },
  ] as const)('gives the posts at once and sends both members; answered $answer it ends with $last', async ({ answer, last }) => {
    peer.current.answerWith(() => answers[answer]);
    const result = await store.dispatch(chooseManagement({ cashierId: 344, viceChairmanId: 343 }));
    // Exactly two actions pass, and the last one repeats the ids on success and on failure alike.
    expect(seen.map(({ type, cashierId, viceChairmanId }) => ({ type, cashierId, viceChairmanId }))).toEqual([
      { type: 'dovels.CHOOSE_MANAGEMENT_REQUEST', cashierId: 344, viceChairmanId: 343 },
      { type: last, cashierId: 344, viceChairmanId: 343 },
    ]);
    expect(result.type).toBe(last);
    expect(peer.current.requests[0].body.variables).toEqual({ cashierId: 344, viceChairmanId: 343 });
    // In the order 341 to 344: 343 becomes vice-chairman and 344 cashier, while 342 still has the
    // CASHIER role it was loaded with.
    expect(store.getState().dovels.dovels?.map((dovel) => dovel.role)).toEqual([
      'CHAIRMAN',
      'CASHIER',
      'VICECHAIRMAN',
      'CASHIER',
    ]);
  });
});
