import { writeToken } from '@/platform/tokenStorage';
import { register, setHasAccessToken } from '@/store/auth';
import type { AppDispatch } from '@/store/types';

export const REGISTRATION_RETRY_MS = 2000;

export interface RegistrationLoop {
  /** Ends the loop: it finishes the step it is in and begins no further attempt. */
  stop(): void;
  /** Settles when the loop has ended. */
  done: Promise<void>;
}

/** Stores a fresh token; false when there was none in the answer or it could not be stored. */
async function keepToken(dispatch: AppDispatch, token: string | undefined): Promise<boolean> {
  if (!token) return false;
  try {
    await writeToken(token);
  } catch {
    return false;
  }
  // Only now may the app learn it has a token: the user fetch this starts reads it at once.
  dispatch(setHasAccessToken(true));
  return true;
}

/**
 * Registers this installation until a token is stored, trying again 2000 ms after each failed attempt
 * for as long as the loop is not stopped.
 */
export function startRegistering(dispatch: AppDispatch): RegistrationLoop {
  let running = true;
  let wake: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const wait = () =>
    new Promise<void>((resolve) => {
      wake = resolve;
      timer = setTimeout(resolve, REGISTRATION_RETRY_MS);
    });

  const loop = async () => {
    while (running) {
      const action = await dispatch(register());
      // A token that arrives is kept even if the loop was stopped meanwhile: the account exists now.
      // Once one is stored the loop has done its job and ends by itself.
      if ((await keepToken(dispatch, action.token)) || !running) break;
      await wait();
    }
  };

  return {
    stop() {
      running = false;
      if (timer !== undefined) clearTimeout(timer);
      wake?.();
    },
    done: loop(),
  };
}
