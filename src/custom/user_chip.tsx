import './user_chip.css';

import { IonIcon } from '../ionic/ion_shell';

interface UserChipProps {
  /** An ionicon drawn before the text (decorative). */
  icon?: string;
  iconColor?: string;
  text: string;
  /** With a tap the chip is a button; without one, a plain pill. */
  onTap?: () => void;
  /** The 3-pixel gap on its left. */
  gap?: boolean;
}

/** A white pill of a user's header. */
export function UserChip({ icon, iconColor, text, onTap, gap }: UserChipProps) {
  const pill = (
    <span className={`user-chip${!onTap && gap ? ' user-chip-gap' : ''}`}>
      {icon && <IonIcon className="user-chip-icon" icon={icon} aria-hidden="true" style={{ color: iconColor }} />}
      <span>{text}</span>
    </span>
  );
  if (!onTap) return pill;
  return (
    <button type="button" className={`user-chip-button${gap ? ' user-chip-gap' : ''}`} onClick={onTap}>
      {pill}
    </button>
  );
}
