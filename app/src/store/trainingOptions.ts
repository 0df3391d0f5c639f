import type { Action } from 'redux';
import { getItem, setItem } from '@/platform/keyValueStorage';
import { DEFAULT_SYSTEM, isCountingSystem, type CountingSystem } from './countingSystems';
import type { AppThunk } from './types';

/** What a round asks: the running count alone, or after it the true count as well. */
export type PracticeMode = 'RUNNING_COUNT' | 'TRUE_COUNT';

/** The paces a round can deal itself at, in cards per second. */
export const DEALING_PACES: readonly number[] = [1, 2, 3, 4];

export interface TrainingOptions {
  system: CountingSystem;
  mode: PracticeMode;
  /** Cards per second when the round deals itself; null when the player deals. */
  pace: number | null;
}

export const DEFAULT_TRAINING_OPTIONS: TrainingOptions = { system: DEFAULT_SYSTEM, mode: 'RUNNING_COUNT', pace: null };

export const TRAINING_OPTIONS_KEY = 'trainingOptions';

export const SET_TRAINING_OPTIONS = 'cardCounterTrainer.SET_TRAINING_OPTIONS';
export type SetTrainingOptionsAction = Action<typeof SET_TRAINING_OPTIONS> & { options: Partial<TrainingOptions> };

/** Whether a round with these options can go on the score boards: Hi-Lo, dealt by the player. */
export function countsForBoards(options: Pick<TrainingOptions, 'system' | 'pace'>): boolean {
  return options.system === 'HI_LO' && options.pace === null;
}

/** The stored options; whatever is missing or unreadable takes its default. */
export function parseTrainingOptions(text: string | null | undefined): TrainingOptions {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = text ? JSON.parse(text) : null;
    if (typeof parsed === 'object' && parsed !== null) stored = parsed as Record<string, unknown>;
  } catch {
    // unreadable: the defaults
  }
  return {
    system: isCountingSystem(stored.system) ? stored.system : DEFAULT_TRAINING_OPTIONS.system,
    mode: stored.mode === 'TRUE_COUNT' ? 'TRUE_COUNT' : 'RUNNING_COUNT',
    pace: typeof stored.pace === 'number' && DEALING_PACES.includes(stored.pace) ? stored.pace : null,
  };
}

/** Changes the options named and keeps them on the device for the next start. */
export function setTrainingOptions(options: Partial<TrainingOptions>): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch<SetTrainingOptionsAction>({ type: SET_TRAINING_OPTIONS, options });
    try {
      await setItem(TRAINING_OPTIONS_KEY, JSON.stringify(getState().cardCounterTrainer.training));
    } catch (error) {
      // The choice still holds until the app is closed.
      console.log(`Could not keep the training options: ${String(error)}`);
    }
  };
}

/** Takes the options kept on the device into the store. */
export function restoreTrainingOptions(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let text: string | null = null;
    try {
      text = await getItem(TRAINING_OPTIONS_KEY);
    } catch {
      return;
    }
    if (text !== null) dispatch<SetTrainingOptionsAction>({ type: SET_TRAINING_OPTIONS, options: parseTrainingOptions(text) });
  };
}
