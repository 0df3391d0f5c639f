/*
 * Fetches the club's settings and sends changes to them. A fetch puts the full set into the store,
 * replacing what was there. An update has no reducer case in any phase, so its request, success
 * and failure actions announce the change without altering the stored settings, which follow at
 * the next fetch.
 */
import type { Action } from 'redux';
import { graphQLOperation, type OperationResult } from '../operation';
import type { AppThunk } from '../types';

import type { Settings } from 'zintra-shared';

export type { Settings };

export const FETCH_SETTINGS_REQUEST = 'dovels.FETCH_SETTINGS_REQUEST';
export const FETCH_SETTINGS_SUCCESS = 'dovels.FETCH_SETTINGS_SUCCESS';
export const FETCH_SETTINGS_FAILURE = 'dovels.FETCH_SETTINGS_FAILURE';
export const UPDATE_SETTINGS_REQUEST = 'dovels.UPDATE_SETTINGS_REQUEST';
export const UPDATE_SETTINGS_SUCCESS = 'dovels.UPDATE_SETTINGS_SUCCESS';
export const UPDATE_SETTINGS_FAILURE = 'dovels.UPDATE_SETTINGS_FAILURE';

/**
 * The switches are named one by one, so a new one in `Settings` has to be added here before a
 * fetch will return it.
 */
export const SETTINGS_QUERY = '{ settings { ads swipe exitPolls wiki cctv2 app2 chatBot } }';
export const UPDATE_SETTINGS_MUTATION = 'mutation ($settings: SettingsInput) { updateSettings(settings: $settings) }';

/**
 * Fetched settings are complete, while the three update actions carry a partial set. Storing an
 * update's payload the way a fetch is stored would lose the switches it does not mention.
 */
export type SettingsAction =
  | Action<typeof FETCH_SETTINGS_REQUEST>
  | (Action<typeof FETCH_SETTINGS_SUCCESS> & { settings: Settings })
  | Action<typeof FETCH_SETTINGS_FAILURE>
  | (Action<typeof UPDATE_SETTINGS_REQUEST | typeof UPDATE_SETTINGS_SUCCESS | typeof UPDATE_SETTINGS_FAILURE> & {
      settings: Partial<Settings>;
    });

export const fetchSettings = (): AppThunk<Promise<OperationResult<{ settings: Settings }>>> =>
  graphQLOperation({
    request: FETCH_SETTINGS_REQUEST,
    success: FETCH_SETTINGS_SUCCESS,
    failure: FETCH_SETTINGS_FAILURE,
    document: SETTINGS_QUERY,
    select: (data) => ({ settings: data.settings }),
  });

/** Sends only the switches that changed. */
export const updateSettings = (
  settings: Partial<Settings>,
): AppThunk<Promise<OperationResult<{ settings: Partial<Settings> }>>> =>
  graphQLOperation({
    request: UPDATE_SETTINGS_REQUEST,
    success: UPDATE_SETTINGS_SUCCESS,
    failure: UPDATE_SETTINGS_FAILURE,
    document: UPDATE_SETTINGS_MUTATION,
    variables: { settings },
    requestFields: { settings },
    failureFields: { settings },
    // Repeats the switches that were sent instead of reading the response, so success does not
    // show the server's resulting set.
    select: () => ({ settings }),
  });
