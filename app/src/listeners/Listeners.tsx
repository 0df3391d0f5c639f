import { Fragment, type ComponentType } from 'react';
import { shallowEqual } from 'react-redux';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/types';
import AccessTokenToState from './AccessTokenToState';
import { RealTimeManager, ZorOvizadDataToState } from './clubListeners';
import ConnectedToState from './ConnectedToState';
import FetchMe from './FetchMe';
import FetchScores from './FetchScores';
import Register from './Register';
import SendQueuedRounds from './SendQueuedRounds';
import SendQueuedScores from './SendQueuedScores';
import TrainingOptionsToState from './TrainingOptionsToState';

export interface ListenerEntry {
  key: string;
  /** The listener is mounted exactly while this holds: it starts when it turns true, stops when it turns false. */
  isPresent: (state: RootState) => boolean;
  Listener: ComponentType;
}

export const always = (): boolean => true;
export const hasTokenAndNetwork = (state: RootState): boolean => state.auth.hasAccessToken === true && state.app.connected;
export const lacksTokenWithNetwork = (state: RootState): boolean => state.auth.hasAccessToken === false && state.app.connected;
export const hasUser = (state: RootState): boolean => state.auth.user !== null;
export const isClubMember = (state: RootState): boolean => Boolean(state.auth.user?.dovel);

/** In start order: listeners that become present together start in this order. */
export const LISTENERS: readonly ListenerEntry[] = [
  { key: 'AccessTokenToState', isPresent: always, Listener: AccessTokenToState },
  { key: 'ConnectedToState', isPresent: always, Listener: ConnectedToState },
  { key: 'FetchMe', isPresent: hasTokenAndNetwork, Listener: FetchMe },
  { key: 'FetchScores', isPresent: hasUser, Listener: FetchScores },
  { key: 'RealTimeManager', isPresent: isClubMember, Listener: RealTimeManager },
  { key: 'Register', isPresent: lacksTokenWithNetwork, Listener: Register },
  { key: 'ZorOvizadDataToState', isPresent: isClubMember, Listener: ZorOvizadDataToState },
  { key: 'SendQueuedScores', isPresent: hasTokenAndNetwork, Listener: SendQueuedScores },
  { key: 'SendQueuedRounds', isPresent: hasTokenAndNetwork, Listener: SendQueuedRounds },
  { key: 'TrainingOptionsToState', isPresent: always, Listener: TrainingOptionsToState },
];

/** The background listeners. They draw nothing. */
export default function Listeners({ entries = LISTENERS }: { entries?: readonly ListenerEntry[] }) {
  const present = useAppSelector((state) => entries.map((entry) => entry.isPresent(state)), shallowEqual);
  return <Fragment>{entries.map(({ key, Listener }, position) => (present[position] ? <Listener key={key} /> : null))}</Fragment>;
}
