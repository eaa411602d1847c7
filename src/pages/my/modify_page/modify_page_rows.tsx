/*
 * Lays out labelled rows for the profile form, one for an arbitrary control and one for a set of
 * radio buttons; both are stateless and leave the value to the caller.
 */
import type { ReactNode } from 'react';

/** One row of the profile editor: its name on the left, its control on the right. */
export function Row({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  // With `htmlFor` the name is a real label, so tapping it focuses the control with that id;
  // without it a plain span is drawn.
  return (
    <div className="modify-page-row">
      {htmlFor ? (
        <label className="modify-page-label" htmlFor={htmlFor}>
          {label}
        </label>
      ) : (
        <span className="modify-page-label">{label}</span>
      )}
      <div className="modify-page-control">{children}</div>
    </div>
  );
}

interface ChoicesProps {
  label: string;
  options: ReadonlyArray<{ value: number; label: string }>;
  value: number | undefined;
  onChange: (value: number) => void;
}

/** A row of radio choices, one of which may be chosen. */
export function Choices({ label, options, value, onChange }: ChoicesProps) {
  // The group is named by `aria-label`, so the visible text is hidden from screen readers to avoid
  // hearing it twice.
  return (
    <div className="modify-page-row" role="radiogroup" aria-label={label}>
      <span className="modify-page-label" aria-hidden="true">
        {label}
      </span>
      <div className="modify-page-control modify-page-choices">
        {options.map((o) => (
          <label key={o.value} className="modify-page-choice">
            <input
              className="modify-page-radio"
              type="radio"
              name={label}
              checked={value === o.value}
              onChange={() => onChange(o.value)}
            />
            {o.label}
          </label>
        ))}
      </div>
    </div>
  );
}
