const { chunkAddresses, trainerChunks } = require('./trainer-chunks');

const at = (name) => `/_expo/static/js/web/${name}.js`;

describe('the trainer’s chunks of a web build', () => {
  const links = new Map([
    [at('index-1'), [at('Game-1'), at('HighScores-1'), at('ZorOvizadLayer-ab12')]],
    [at('Game-1'), [at('Guess-1')]],
    [at('Guess-1'), [at('Game-1')]],
    [at('ZorOvizadLayer-ab12'), [at('pdf-1'), at('HighScores-1')]],
    [at('pdf-1'), []],
    [at('orphan-1'), []],
  ]);

  test.each([
    [
      'the page’s scripts and what they load, also in a cycle',
      [at('index-1')],
      [at('index-1'), at('Game-1'), at('Guess-1'), at('HighScores-1')],
    ],
    [
      'nothing that only the club loads',
      [at('index-1'), at('ZorOvizadLayer-ab12')],
      [at('index-1'), at('Game-1'), at('Guess-1'), at('HighScores-1')],
    ],
    [
      'a chunk the page names that no chunk loads',
      [at('index-1'), at('orphan-1')],
      [at('index-1'), at('Game-1'), at('Guess-1'), at('HighScores-1'), at('orphan-1')],
    ],
  ])('are %s', (_, entries, expected) => {
    expect([...trainerChunks(entries, links)].sort()).toEqual([...expected].sort());
  });

  test('are read from the addresses a script or page names, each once', () => {
    const text = `<script src="${at('index-1')}" defer></script>{"paths":{"1":"${at('Game-1')}","2":"${at('Game-1')}"}}`;
    expect(chunkAddresses(text)).toEqual([at('index-1'), at('Game-1')]);
  });
});
