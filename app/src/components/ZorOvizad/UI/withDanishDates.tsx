import dayjs from 'dayjs';
import 'dayjs/locale/da';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import type { ComponentType } from 'react';

dayjs.extend(localizedFormat);
dayjs.extend(utc);

export type DateLibrary = typeof dayjs;

/** What a screen wrapped by `withDanishDates` is handed besides its own inputs. */
export interface DanishDatesProps {
  dayjs: DateLibrary;
}

/**
 * Wraps a screen that formats dates: every drawing sets the date library's application-wide
 * language to Danish and hands the screen the library as `dayjs`.
 */
export function withDanishDates<P extends object>(Screen: ComponentType<P & DanishDatesProps>): ComponentType<P> {
  function WithDanishDates(props: P) {
    dayjs.locale('da');
    return <Screen {...props} dayjs={dayjs} />;
  }
  WithDanishDates.displayName = `withDanishDates(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithDanishDates;
}
