import { useState } from 'react';

import { DatePickerSheet } from './date_picker_sheet';

interface DateFieldProps {
  /** The row's name: the sheet's title and the start of the button's name. */
  label: string;
  /** The date ("yyyy-MM-dd"), "" while none is chosen. */
  value: string;
  /** Shown while no date is chosen. */
  hint: string;
  onChange: (date: string) => void;
  /** The form's own style of the button. */
  className?: string;
  /** The earliest and latest dates offered, and where the wheels start while the field is empty. */
  min?: string;
  max?: string;
  fallback?: string;
}

/** The date of a form row: a text button showing the date (or the hint) that opens the wheel picker sheet. */
export function DateField({ label, value, hint, onChange, className, min, max, fallback }: DateFieldProps) {
  const [picking, setPicking] = useState(false);
  const text = value === '' ? hint : value;
  return (
    <>
      <button
        type="button"
        className={className ? `app-text-link ${className}` : 'app-text-link'}
        aria-label={`${label} ${text}`}
        onClick={() => setPicking(true)}
      >
        {text}
      </button>
      {picking && (
        <DatePickerSheet
          label={label}
          value={value}
          min={min}
          max={max}
          fallback={fallback}
          onConfirm={(date) => {
            onChange(date);
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </>
  );
}
