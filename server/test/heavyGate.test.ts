import { ConcurrencyGate } from '../src/graphql/heavyGate';

/** Work that runs until it is let go, recording how many ran at once. */
function gatedWork(gate: ConcurrencyGate, count: number) {
  let running = 0;
  let most = 0;
  const releases: Array<() => void> = [];
  const started: number[] = [];
  const results = Array.from({ length: count }, (_, index) =>
    gate.run(async () => {
      running += 1;
      most = Math.max(most, running);
      started.push(index);
      await new Promise<void>((resolve) => releases.push(resolve));
      running -= 1;
      return index;
    }),
  );
  return { results, releases, started, most: () => most };
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

test('runs at most the given number at once, the others in their order, and turns away what cannot wait', async () => {
  const gate = new ConcurrencyGate(2, 3);
  const work = gatedWork(gate, 6);
  for (let step = 0; step < 10; step += 1) {
    await turn();
    work.releases.splice(0).forEach((release) => release());
  }
  expect(await Promise.all(work.results)).toEqual([0, 1, 2, 3, 4, null]);
  expect(work.started).toEqual([0, 1, 2, 3, 4]);
  expect(work.most()).toBe(2);
});

test('a failing run frees its place', async () => {
  const gate = new ConcurrencyGate(1, 5);
  await expect(gate.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
  expect(await gate.run(async () => 'next')).toBe('next');
});
