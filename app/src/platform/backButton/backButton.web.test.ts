import { interceptBack } from './index.web';

/** Presses the browser's Back button and waits until the page has heard it. */
function pressBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

/** Lets the page take its next turn. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser Back button', () => {
  it('steps back inside the app while intercepted, as often as pressed, and takes its history entry away once released', async () => {
    const onBack = jest.fn();
    const release = interceptBack(onBack);

    await pressBack();
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);

    release();
    // The entry goes on a later turn, in case the app intercepts again meanwhile.
    await nextTurn();
    await nextTurn();
    await nextTurn();
    expect(window.history.state).not.toEqual({ zintraBack: true });
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('keeps its entry for an interception that takes over in the same turn, as the club does from the trainer', async () => {
    const trainer = jest.fn();
    const club = jest.fn();
    const releaseTrainer = interceptBack(trainer);
    releaseTrainer();
    const releaseClub = interceptBack(club);
    await nextTurn();
    await nextTurn();
    expect(window.history.state).toEqual({ zintraBack: true });

    await pressBack();
    expect(club).toHaveBeenCalledTimes(1);
    expect(trainer).not.toHaveBeenCalled();
    releaseClub();
    await nextTurn();
    await nextTurn();
    await nextTurn();
  });

  it('hands Back to the newest interception, and a stale release leaves it in place', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const releaseFirst = interceptBack(first);
    const releaseSecond = interceptBack(second);
    releaseFirst();

    await pressBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    releaseSecond();
    await nextTurn();
  });
});
