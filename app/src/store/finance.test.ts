/*
 * Checks the finance reducer and the ticker parser with plain values, without fetching anything.
 */
import reducer, { initialState, parseLastPrice, FETCH_CHAT_BOT_MESSAGES_SUCCESS, FETCH_DATA_SUCCESS } from './finance';

describe('the finance slice', () => {
  it('keeps the price and the question bot messages', () => {
    const priced = reducer(initialState, { type: FETCH_DATA_SUCCESS, price: 0.25 });
    expect(priced.currentIOTPrice).toBe(0.25);
    const messages = [{ id: 'q1', dovelId: 1, date: 'd', question: 'Køb?', answer: '' }];
    expect(reducer(priced, { type: FETCH_CHAT_BOT_MESSAGES_SUCCESS, messages })).toEqual({
      currentIOTPrice: 0.25,
      chatBotMessages: messages,
    });
    // A failed fetch keeps the last known price, as the same state object.
    expect(reducer(priced, { type: 'finance.FETCH_DATA_FAILURE' })).toBe(priced);
  });

  // Text after a leading number is dropped, so '3.44abc' gives 3.44, while 'n/a' parses to NaN and
  // gives undefined. An array passes the object check but has no `last_price`.
  it.each([
    [{ last_price: '0.2512' }, 0.2512],
    [{ last_price: '3.44abc' }, 3.44],
    [{ last_price: 1.5 }, 1.5],
    [{ last_price: '' }, undefined],
    [{ mid: '1' }, undefined],
    [{ last_price: 'n/a' }, undefined],
    [null, undefined],
    [[], undefined],
  ])('reads the ticker answer %j as %p', (body, price) => {
    expect(parseLastPrice(body)).toBe(price);
  });
});
