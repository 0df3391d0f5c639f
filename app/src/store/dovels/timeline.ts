/*
 * Describes the club's timeline and fetches its entries, which replace the stored list on success.
 * The organizations and entry types are fixed tables that the reducer puts into the initial state,
 * so they are available before any request.
 */
import type { Action } from 'redux';
import { graphQLOperation, type OperationResult } from '../operation';
import type { AppThunk } from '../types';

export interface TimelineEntry {
  id: string;
  organizationId: string;
  /**
   * A plain string that may be absent or null, so a lookup in the entry types has to cope with no
   * match.
   */
  type?: string | null;
  title: string;
  description?: string | null;
  date: string;
  endDate?: string | null;
  /** For a prize: the winning member's number. */
  dovelId?: number | null;
  big: boolean;
  location?: string | null;
}

export interface Organization {
  id: string;
  name: string;
}

export interface TimelineEntryType {
  id: string;
  name: string;
}

/**
 * The tests check the ids in this exact order.
 */
export const ORGANIZATIONS: Organization[] = [
  { id: 'ZOR_OVIZAD', name: 'Zor Ovizad' },
  { id: 'ZINTRA', name: 'Zintra' },
  { id: 'OE', name: 'Ostrel Entertainment' },
  { id: 'OI', name: 'Ostrel Investments' },
  { id: 'OR', name: 'Ostrel Records' },
  { id: 'ORC', name: 'Ostrel Running Club' },
  { id: 'FLEMBY', name: 'Flemby' },
];

/**
 * The ids are constants in English, while `name` holds the Danish label.
 */
export const TIMELINE_ENTRY_TYPES: TimelineEntryType[] = [
  { id: 'EVENT', name: 'Arrangement' },
  { id: 'GIFT', name: 'Gave' },
  { id: 'PRIZE', name: 'Kåring/Pris' },
];

export const FETCH_TIMELINE_REQUEST = 'dovels.FETCH_TIMELINE_REQUEST';
export const FETCH_TIMELINE_SUCCESS = 'dovels.FETCH_TIMELINE_SUCCESS';
export const FETCH_TIMELINE_FAILURE = 'dovels.FETCH_TIMELINE_FAILURE';

export const TIMELINE_QUERY =
  '{ timelineEntries { id organizationId type title description date endDate dovelId big location } }';

export type TimelineAction =
  | Action<typeof FETCH_TIMELINE_REQUEST>
  | (Action<typeof FETCH_TIMELINE_SUCCESS> & { entries: TimelineEntry[] })
  | Action<typeof FETCH_TIMELINE_FAILURE>;

export const fetchTimeline = (): AppThunk<Promise<OperationResult<{ entries: TimelineEntry[] }>>> =>
  graphQLOperation({
    request: FETCH_TIMELINE_REQUEST,
    success: FETCH_TIMELINE_SUCCESS,
    failure: FETCH_TIMELINE_FAILURE,
    document: TIMELINE_QUERY,
    // The response's `timelineEntries` is renamed to `entries`, the field the reducer reads.
    select: (data) => ({ entries: data.timelineEntries }),
  });
