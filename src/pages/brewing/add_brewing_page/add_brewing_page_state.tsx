/*
 * Draws a switch and its caption from one number and reports a flip as 1 or 0. It keeps no copy,
 * so the parent has to pass the new value back.
 */
import './add_brewing_page_state.css';

import { FormRow } from '../../../custom/form_row';

/** The "酿造状态" row: a switch between brewing (0) and finished (1). */
export function AddBrewingPageState({ state, onChange }: { state: number; onChange: (state: number) => void }) {
  // Only exactly 1 counts as finished; 2 would show unchecked.
  return (
    <FormRow label="酿造状态">
      <label className="add-brewing-page-state-switch">
        <input
          type="checkbox"
          role="switch"
          aria-label="酿造状态"
          checked={state === 1}
          onChange={(e) => onChange(e.target.checked ? 1 : 0)}
        />
        <span className="add-brewing-page-state-track" aria-hidden="true" />
      </label>
      <span className="add-brewing-page-state">{state === 1 ? '已完成' : '酿造中'}</span>
    </FormRow>
  );
}
