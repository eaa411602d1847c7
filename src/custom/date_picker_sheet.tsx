import './date_picker_sheet.css';

import { useState } from 'react';

import { Datetime } from '../ionic/ion_datetime';
import { appLocale } from '../utils/locale';
import { ScreenOverlay } from './screen_overlay';

export const EARLIEST_DATE = '2010-01-01';
export const LATEST_DATE = '2100-01-01';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local calendar date as "yyyy-MM-dd". */
export function formatDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The "yyyy-MM-dd" part of a date text when it names a real calendar day, else null.
 * Read part by part: `new Date("yyyy-MM-dd")` would take it as UTC and be a day off west of it.
 */
export function parseDateText(text: string | null | undefined): string | null {
  const m = DATE_TEXT.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return null;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** Where the wheels start: the field's date, or `fallback` (today) when it is empty or unreadable; kept inside the range. */
export function pickerStart(
  text: string | null | undefined,
  today: Date = new Date(),
  { min = EARLIEST_DATE, max = LATEST_DATE, fallback }: DateRange & { fallback?: string } = {},
): string {
  const date = parseDateText(text) ?? parseDateText(fallback) ?? formatDate(today);
  if (date < min) return min;
  if (date > max) return max;
  return date;
}

interface DateRange {
  /** The earliest and latest dates the wheels offer ("yyyy-MM-dd"). */
  min?: string;
  max?: string;
}

interface DatePickerSheetProps extends DateRange {
  /** The field's date text ("" when none). */
  value: string;
  /** Where the wheels start while the field is empty (today when not given). */
  fallback?: string;
  /** "确定": the wheels' date as "yyyy-MM-dd". */
  onConfirm: (date: string) => void;
  /** "取消", the back key or a tap outside: the field stays as it was. */
  onClose: () => void;
  label?: string;
}

/** A year-month-day wheel picker in a bottom sheet. Render it while it is open. */
export function DatePickerSheet({
  value,
  onConfirm,
  onClose,
  label = '选择日期',
  min = EARLIEST_DATE,
  max = LATEST_DATE,
  fallback,
}: DatePickerSheetProps) {
  const [working, setWorking] = useState(() => pickerStart(value, new Date(), { min, max, fallback }));

  const onWheel = (e: CustomEvent<{ value?: string | string[] | null }>) => {
    const picked = e.detail?.value;
    const date = parseDateText(Array.isArray(picked) ? picked[0] : picked);
    if (date) setWorking(date);
  };

  // over the whole screen, header included, like the app's other sheets
  return (
    <ScreenOverlay onBack={onClose}>
      <div className="date-picker-sheet-scrim" data-testid="date-sheet-scrim" onClick={onClose} />
      <div className="date-picker-sheet" role="dialog" aria-modal="true" aria-label={label}>
        <div className="date-picker-sheet-bar">
          <button type="button" className="date-picker-sheet-button" onClick={onClose}>
            取消
          </button>
          <button type="button" className="date-picker-sheet-button" onClick={() => onConfirm(working)}>
            确定
          </button>
        </div>
        <Datetime
          className="date-picker-sheet-wheels"
          presentation="date"
          preferWheel
          locale={appLocale()}
          min={min}
          max={max}
          value={working}
          onIonChange={onWheel}
        />
      </div>
    </ScreenOverlay>
  );
}
