import './calculator_items.css';

import type { ReactNode } from 'react';

import { UIManager } from '../../manager/ui_manager';
import { filterNumberText } from '../../utils/number_text';

/** A calculator result as shown, "待计算..." until there is one; -0 keeps its sign ("-0.0"). */
export function resultText(value: number | null | undefined): string {
  if (Object.is(value, -0)) return '-0.0';
  return UIManager.getDoubleDefaultStr(value, '待计算...');
}

interface SwitchTitleItemProps {
  leftTitle: string;
  rightTitle: string;
  /** 0: the left side is selected; 1: the right side. */
  index: number;
  onIndexChanged: (index: number) => void;
}

interface SwitchSideProps {
  /** 0: the left side; 1: the right side. */
  side: number;
  title: string;
  selected: boolean;
  onTap: (side: number) => void;
}

function SwitchSide({ side, title, selected, onTap }: SwitchSideProps) {
  return (
    <button
      type="button"
      className={`calculator-items-switch-side calculator-items-switch-${side === 0 ? 'left' : 'right'}${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      onClick={() => onTap(side)}
    >
      <span className="calculator-items-switch-face">{title}</span>
    </button>
  );
}

/** A two-sided switch picking a card's direction or unit; every tap reports, also on the selected side. */
export function SwitchTitleItem({ leftTitle, rightTitle, index, onIndexChanged }: SwitchTitleItemProps) {
  return (
    <div className="calculator-items-switch">
      <SwitchSide side={0} title={leftTitle} selected={index === 0} onTap={onIndexChanged} />
      <SwitchSide side={1} title={rightTitle} selected={index === 1} onTap={onIndexChanged} />
    </div>
  );
}

interface EditItemProps {
  title: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Filters typed and pasted text to "[0-9.]"; off for the few free-text fields. */
  numeric?: boolean;
}

/** A labelled one-line field; the screen owns the text. */
export function EditItem({ title, hint, value, onChange, numeric = true }: EditItemProps) {
  return (
    <label className="calculator-items-row">
      <span className="calculator-items-label">{title}</span>
      <span className="calculator-items-half">
        <input
          className="calculator-items-input"
          type="text"
          placeholder={hint}
          aria-label={title}
          value={value}
          onChange={(e) => onChange(numeric ? filterNumberText(e.target.value) : e.target.value)}
        />
      </span>
    </label>
  );
}

/** A labelled result box; `value` comes formatted. */
export function ResultItem({ title, value }: { title: string; value: string }) {
  return (
    <div className="calculator-items-row" role="group" aria-label={title}>
      <span className="calculator-items-label">{title}</span>
      <span className="calculator-items-half">
        <span className="calculator-items-result">{value}</span>
      </span>
    </div>
  );
}

/** A right-aligned button in the main colour ("计算", "转换"). */
export function CalcButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <div className="calculator-items-actions">
      <button type="button" className="calculator-items-button" onClick={onClick}>
        <span className="calculator-items-button-face">{children}</span>
      </button>
    </div>
  );
}

/** A white card with inner space 10. */
export function CalcCard({ children, heading }: { children: ReactNode; heading?: string }) {
  return (
    <section className="calculator-items-card" aria-label={heading}>
      {heading && <h2 className="calculator-items-heading">{heading}</h2>}
      {children}
    </section>
  );
}

export function CalcDivider() {
  return <div className="calculator-items-divider" aria-hidden="true" />;
}

/** Grey help text under a card. */
export function CalcHelp({ children }: { children: ReactNode }) {
  return <p className="calculator-items-help">{children}</p>;
}
