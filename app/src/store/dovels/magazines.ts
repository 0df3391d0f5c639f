/*
 * Fetches the club's magazines with a single GraphQL query and hands the list to the reducer in
 * the success action, where it replaces the list held before.
 */
import type { Action } from 'redux';
import { graphQLOperation, type OperationResult } from '../operation';
import type { AppThunk } from '../types';

export interface Magazine {
  id: string;
  cover: string;
  /** The cover's width divided by its height. */
  coverRatio: number;
  date: string;
  number: number;
  source: string;
  title: string;
}

export const FETCH_MAGAZINES_REQUEST = 'dovels.FETCH_MAGAZINES_REQUEST';
export const FETCH_MAGAZINES_SUCCESS = 'dovels.FETCH_MAGAZINES_SUCCESS';
export const FETCH_MAGAZINES_FAILURE = 'dovels.FETCH_MAGAZINES_FAILURE';

/**
 * Selects the same fields as `Magazine` declares. A field added to the interface must be added
 * here too, or it will be undefined at run time.
 */
export const MAGAZINES_QUERY = '{ magazines { id cover coverRatio date number source title } }';

export type MagazinesAction =
  | Action<typeof FETCH_MAGAZINES_REQUEST>
  | (Action<typeof FETCH_MAGAZINES_SUCCESS> & { magazines: Magazine[] })
  | Action<typeof FETCH_MAGAZINES_FAILURE>;

export const fetchMagazines = (): AppThunk<Promise<OperationResult<{ magazines: Magazine[] }>>> =>
  graphQLOperation({
    request: FETCH_MAGAZINES_REQUEST,
    success: FETCH_MAGAZINES_SUCCESS,
    failure: FETCH_MAGAZINES_FAILURE,
    document: MAGAZINES_QUERY,
    select: (data) => ({ magazines: data.magazines }),
  });
