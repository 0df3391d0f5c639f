import fc from 'fast-check';
import { buildSchema, type ExecutionResult } from 'graphql';
import { AnswerSerializers } from '../src/graphql/answerSerializers';
import { schemaText } from '../src/graphql/plugin';

/** Answers written by the serialisers compiled per document are the very text JSON.stringify writes. */

const schema = buildSchema(schemaText);
// Any code point, lone surrogates, quotes, backslashes and control characters included.
const text = fc.string({ unit: 'binary', maxLength: 60 });
const user = fc.record({ id: text, alias: text, firstName: fc.option(text), lastName: fc.option(text) });

const DOCUMENTS: Array<[string, string, string | undefined, fc.Arbitrary<unknown>]> = [
  [
    'the board with names',
    'query TopScoresNamed($limit: Int) { topScores(limit: $limit) { value user { id alias firstName lastName } } }',
    undefined,
    fc.record({ topScores: fc.array(fc.record({ value: fc.integer(), user }), { maxLength: 20 }) }),
  ],
  [
    'aliases, type names and two roots, by operation name',
    'query A { me { id } } query B { mine: myScores { when: date value __typename } me { alias dovel { id role } } }',
    'B',
    fc.record({
      mine: fc.array(fc.record({ when: text, value: fc.integer(), __typename: fc.constant('Score') }), { maxLength: 10 }),
      me: fc.record({ alias: text, dovel: fc.option(fc.record({ id: fc.integer(), role: fc.option(text) })) }),
    }),
  ],
];

test.each(DOCUMENTS)('%s', (_name, query, operationName, data) => {
  const serializers = new AnswerSerializers(schema, 4);
  fc.assert(
    fc.property(data, (value) => {
      const result = { data: value } as ExecutionResult;
      expect(serializers.stringify(query, operationName, result)).toBe(JSON.stringify(result));
    }),
  );
});

test('answers with errors, and documents that do not parse, are written by JSON.stringify', () => {
  const serializers = new AnswerSerializers(schema, 4);
  const failed = { data: { me: null }, errors: [{ message: 'Not authorised', extensions: { code: 'FORBIDDEN' } }] };
  const unparsed = { data: { me: { id: '\u2028"x"' } } };
  for (let i = 0; i < 3; i++) {
    expect(serializers.stringify('{ me { id } }', undefined, failed as unknown as ExecutionResult)).toBe(JSON.stringify(failed));
    expect(serializers.stringify('{ me { id }', undefined, unparsed as ExecutionResult)).toBe(JSON.stringify(unparsed));
  }
});
