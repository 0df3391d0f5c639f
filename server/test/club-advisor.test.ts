/*
 * Checks the advisor's wording and its timing apart from each other. The table calls
 * adviseFromPrice with a question and a price and compares whole Danish sentences, without a
 * scheduler. The schedule tests drive AnswerScheduler on fake timers, with callbacks that only
 * fill arrays, so delays pass without real waiting.
 */
import { adviseFromPrice } from '../src/club/advice';
import { AnswerScheduler } from '../src/club/advisor';

describe("the advisor's answer", () => {
  // The percentage is the distance from 3.44: 5.16 / 3.44 = 1.5 gives 50,00 % over, and 0.25 /
  // 3.44 = 0.0727 gives 92,73 % under. A price equal to 3.44 counts as over. Null and 0 both mean
  // that no price is known.
  test.each([
    ['Er vi rige?', 0.25, 'Nej. IOTA står i $0,25, 92,73 % under købskursen på $3,44.'],
    ['Er vi rige?', 3.44, 'Ja. IOTA står i $3,44, 0,00 % over købskursen på $3,44.'],
    ['Er vi rige?', 5.16, 'Ja. IOTA står i $5,16, 50,00 % over købskursen på $3,44.'],
    ['Skal vi sælge nu?', 5.16, 'Ja. IOTA står i $5,16, 50,00 % over købskursen på $3,44, så gevinsten kan tages hjem.'],
    ['Skal vi sælge nu?', 1.72, 'Nej. IOTA står i $1,72, 50,00 % under købskursen på $3,44, så et salg vil realisere et tab.'],
    ['Skal vi købe flere?', 1.72, 'Ja. IOTA står i $1,72, 50,00 % under købskursen på $3,44, så kursen har plads til at stige.'],
    ['Skal vi købe flere?', 5.16, 'Nej. IOTA står i $5,16, 50,00 % over købskursen på $3,44, så det er for dyrt nu.'],
    ['Er vi rige?', null, 'Nej. Jeg kan ikke se kursen lige nu, så jeg tør ikke anbefale det.'],
    ['Er vi rige?', 0, 'Nej. Jeg kan ikke se kursen lige nu, så jeg tør ikke anbefale det.'],
  ])('"%s" at $%s: %s', (question, price, answer) => {
    expect(adviseFromPrice(question, price)).toBe(answer);
  });
});

describe('the answer schedule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function scheduler(delayMs: number) {
    const answered: string[] = [];
    const errors: unknown[] = [];
    const schedule = new AnswerScheduler(
      delayMs,
      async (id) => {
        // Throws before the push, so this id can reach only the errors array.
        if (id === 'broken') throw new Error('no database');
        answered.push(id);
      },
      (error) => errors.push(error),
    );
    return { schedule, answered, errors };
  }

  test('a question is answered after the delay, and once however often it is scheduled', async () => {
    const { schedule, answered } = scheduler(3000);
    schedule.schedule('q1');
    schedule.schedule('q1');
    await jest.advanceTimersByTimeAsync(2999);
    expect(answered).toEqual([]);
    // 2999 + 1 reaches the 3000 ms exactly, which pins the delay to the millisecond.
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toEqual(['q1']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(answered).toEqual(['q1']);
  });

  test('closing cancels the answers that are still waiting', async () => {
    const { schedule, answered } = scheduler(3000);
    schedule.schedule('q1');
    await schedule.close();
    // Scheduling after close must be ignored too, not only the waiting q1 dropped.
    schedule.schedule('q2');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(answered).toEqual([]);
    expect(schedule.pending).toBe(0);
  });

  test('a failed answer is reported and does not stop the others', async () => {
    const { schedule, answered, errors } = scheduler(100);
    schedule.schedule('broken');
    // Both fall due at 100 ms, with the failing one scheduled first.
    schedule.schedule('q2');
    await jest.advanceTimersByTimeAsync(100);
    expect(answered).toEqual(['q2']);
    expect(errors).toHaveLength(1);
  });
});
