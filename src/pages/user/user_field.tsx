import './user_form.css';

import { closeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { IonIcon } from '../../ionic/ion_shell';

interface UserFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  type?: 'text' | 'tel' | 'password';
  inputMode?: 'text' | 'tel' | 'numeric';
  autoComplete?: string;
  /** Before the input (the dial-code picker). */
  leading?: ReactNode;
  /** After the clear control (the visibility toggle, the code button). */
  trailing?: ReactNode;
  onEnter?: () => void;
}

/** One line of the sign-in forms: the input and, while it holds text, a control that empties it. */
export function UserField({
  value,
  onChange,
  placeholder,
  type = 'text',
  inputMode,
  autoComplete,
  leading,
  trailing,
  onEnter,
}: UserFieldProps) {
  return (
    <div className="user-form-field">
      {leading}
      <input
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        placeholder={placeholder}
        aria-label={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onEnter?.();
        }}
      />
      {value !== '' && (
        <button
          type="button"
          className="user-form-field-icon"
          aria-label={`清除${placeholder.replace(/^请输入/, '')}`}
          onClick={() => onChange('')}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
      {trailing}
    </div>
  );
}
