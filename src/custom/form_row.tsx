import './form_row.css';

import type { ReactNode } from 'react';

interface FormRowProps {
  /** The row's name, on its left (above the control when `above`). */
  label: string;
  /** The id of the control the name labels; without it the name is plain text and the control names itself. */
  htmlFor?: string;
  /** The control goes below the name: text areas. */
  above?: boolean;
  /** A smaller line under the name: what the row is for. The control then takes only its own width. */
  note?: string;
  /** The row is a radio group named by its label. */
  radioGroup?: boolean;
  /** The form's own style of the control box. */
  controlClassName?: string;
  children: ReactNode;
}

/**
 * One row of a form: its name and its control. Forms tune the spacing through the --form-row-*
 * properties (see form_row.css); fields inside use the classes "form-row-input" and "form-row-area".
 */
export function FormRow({ label, htmlFor, above, note, radioGroup, controlClassName, children }: FormRowProps) {
  const name = htmlFor ? (
    <label className="form-row-label" htmlFor={htmlFor}>
      {label}
    </label>
  ) : (
    <span className="form-row-label" aria-hidden={radioGroup || undefined}>
      {label}
    </span>
  );
  const control = ['form-row-control', note !== undefined && 'form-row-control-fit', controlClassName]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={above ? 'form-row form-row-above' : 'form-row'}
      role={radioGroup ? 'radiogroup' : undefined}
      aria-label={radioGroup ? label : undefined}
    >
      {note === undefined ? (
        name
      ) : (
        <div className="form-row-label-block">
          {name}
          <span className="form-row-note">{note}</span>
        </div>
      )}
      <div className={control}>{children}</div>
    </div>
  );
}

interface FormTextRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** A text area of this many lines, below the name; a one-line field without it. */
  lines?: number;
  /** The field's id: the row's name then labels it; without it the field carries the name itself. */
  id?: string;
  /** The form's own style of the field. */
  fieldClassName?: string;
}

/** A form row holding one text field. */
export function FormTextRow({ label, value, onChange, placeholder, lines, id, fieldClassName }: FormTextRowProps) {
  const named = { id, 'aria-label': id === undefined ? label : undefined, placeholder, value };
  const area = lines !== undefined;
  const className = ['form-row-input', area && 'form-row-area', fieldClassName].filter(Boolean).join(' ');
  return (
    <FormRow label={label} htmlFor={id} above={area}>
      {area ? (
        <textarea className={className} rows={lines} {...named} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input className={className} type="text" {...named} onChange={(e) => onChange(e.target.value)} />
      )}
    </FormRow>
  );
}
