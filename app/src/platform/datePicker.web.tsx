import { useCallback, type ChangeEvent } from 'react';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

const twoDigits = (value: number) => String(value).padStart(2, '0');

function inputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The browser's own date input; the picked day keeps the held time of day. */
export default function DatePicker({ value, onChange, locale, dark, accessibilityLabel }: DatePickerProps) {
  const handleChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(event.target.value);
      // A cleared or half-typed input keeps the held date.
      if (!match) return;
      const picked = new Date(value);
      picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
      onChange(picked);
    },
    [onChange, value],
  );

  return (
    <input
      type="date"
      lang={locale}
      required
      aria-label={accessibilityLabel}
      value={inputValue(value)}
      onChange={handleChange}
      style={{
        font: '700 20px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif',
        padding: '12px 16px',
        margin: '0 20px',
        border: `1px solid ${dark ? '#3A3A3C' : '#D1D1D6'}`,
        borderRadius: 2,
        background: 'transparent',
        color: dark ? '#FFFFFF' : '#000000',
        colorScheme: dark ? 'dark' : 'light',
      }}
    />
  );
}
