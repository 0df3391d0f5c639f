import { interceptBack } from './backButton.web';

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
    await nextTurn();
    await nextTurn();
    expect(window.history.state).not.toEqual({ zintraBack: true });
    expect(onBack).toHaveBeenCalledTimes(2);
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
