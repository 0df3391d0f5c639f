import { useCallback, useEffect, useMemo, useState, type ChangeEvent, type CSSProperties } from 'react';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

// The browser's own date input writes dates in the browser's language, whatever the page says; the
// club writes its dates in Danish. So the day is picked with a day, a month by name and a year.
const FIRST_YEAR = 1900;
const LAST_YEAR = 2199;

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function monthNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long' });
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(2000, month, 1)));
}

/** A day picked as a day, a month and a year in the club's language; the picked day keeps the held time of day. */
export default function DatePicker({ value, onChange, locale, dark, accessibilityLabel }: DatePickerProps) {
  const months = useMemo(() => monthNames(locale), [locale]);
  const year = value.getFullYear();
  const month = value.getMonth();
  // The year as typed, which may be half a year for a moment.
  const [yearText, setYearText] = useState(String(year));
  useEffect(() => setYearText(String(year)), [year]);

  const pick = useCallback(
    (nextYear: number, nextMonth: number, nextDay: number) => {
      const picked = new Date(value);
      // A day the new month lacks (the 31st in a month of 30) becomes its last day.
      picked.setFullYear(nextYear, nextMonth, Math.min(nextDay, daysIn(nextYear, nextMonth)));
      onChange(picked);
    },
    [onChange, value],
  );
  const handleDay = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => pick(year, month, Number(event.target.value)),
    [month, pick, year],
  );
  const handleMonth = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => pick(year, Number(event.target.value), value.getDate()),
    [pick, value, year],
  );
  const handleYear = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      setYearText(event.target.value);
      const typed = Number(event.target.value);
      // A year half typed keeps the held date until it is a whole one.
      if (!Number.isInteger(typed) || typed < FIRST_YEAR || typed > LAST_YEAR) return;
      pick(typed, month, value.getDate());
    },
    [month, pick, value],
  );

  const field: CSSProperties = {
    font: '700 18px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif',
    padding: '10px 8px',
    border: `1px solid ${dark ? '#3A3A3C' : '#D1D1D6'}`,
    borderRadius: 2,
    background: dark ? '#000000' : '#FFFFFF',
    color: dark ? '#FFFFFF' : '#000000',
    colorScheme: dark ? 'dark' : 'light',
  };
  return (
    <div role="group" aria-label={accessibilityLabel} lang={locale} style={{ display: 'flex', gap: 8, margin: '0 20px' }}>
      <select aria-label="Dag" value={value.getDate()} onChange={handleDay} style={field}>
        {Array.from({ length: daysIn(year, month) }, (_, index) => (
          <option key={index + 1} value={index + 1}>
            {index + 1}.
          </option>
        ))}
      </select>
      <select aria-label="Måned" value={month} onChange={handleMonth} style={{ ...field, flex: 1 }}>
        {months.map((name, index) => (
          <option key={name} value={index}>
            {name}
          </option>
        ))}
      </select>
      <input
        type="number"
        aria-label="År"
        inputMode="numeric"
        min={FIRST_YEAR}
        max={LAST_YEAR}
        value={yearText}
        onChange={handleYear}
        style={{ ...field, width: 84 }}
      />
    </div>
  );
}
