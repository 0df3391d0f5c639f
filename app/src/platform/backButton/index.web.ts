/**
 * The browser's Back button inside the app. While intercepted, one extra entry of the same address
 * lies on the browser's history; Back takes it off and calls `onBack` instead of leaving the page, and
 * the entry is laid again as long as the interception lasts. Ending the interception takes the entry
 * away again, so that the next Back leaves the page as usual.
 */
const GUARD_STATE = { zintraBack: true };

let onBackNow: (() => void) | null = null;
let guarded = false;
let ownBacks = 0;
let listening = false;

function guard(): void {
  window.history.pushState(GUARD_STATE, '');
  guarded = true;
}

function handlePopState(): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    return;
  }
  if (!guarded) return;
  guarded = false;
  onBackNow?.();
  // The app answers on its next turn (a store change, a new screen); if it still intercepts then,
  // the next Back belongs to it again.
  setTimeout(() => {
    if (onBackNow && !guarded) guard();
  }, 0);
}

export function interceptBack(onBack: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', handlePopState);
    listening = true;
  }
  onBackNow = onBack;
  if (!guarded) guard();
  return () => {
    if (onBackNow !== onBack) return;
    onBackNow = null;
    // One screen often hands Back to the next in the same turn (the trainer to the club it opens):
    // the entry stays for whoever intercepts next, and goes only if nobody does.
    setTimeout(() => {
      if (onBackNow || !guarded) return;
      guarded = false;
      ownBacks += 1;
      window.history.back();
    }, 0);
  };
}
