/*
 * Draws a small dialog with two entries and a close button, and hands every tap to a callback from
 * its parent. It keeps no state of its own, so it stays until the parent stops rendering it.
 */
import './brewing_tab_sheet.css';

import { calendar, close, documentText } from 'ionicons/icons';

import { AppTheme, argbToCss } from '../../../app_theme';
import { IonIcon } from '../../../ionic/ion_shell';
import { useBackClose } from '../../../nav/nav';

const MAIN = argbToCss(AppTheme.mainColor);
/**
 * The digits are read as alpha, red, green, blue: ff is opaque, then ff, 98, 00.
 */
const ORANGE = argbToCss(0xffff9800);
const RED = argbToCss(0xfff44336);

interface BrewingTabSheetProps {
  /**
   * Neither entry calls onClose, so a parent that wants the sheet gone after a choice has to close
   * it in these callbacks.
   */
  onRecord: () => void;
  onRecipe: () => void;
  onClose: () => void;
}

/** The sheet of the add button: a new record or a new recipe. It leaves the screen usable; the back key closes it. */
export function BrewingTabSheet({ onRecord, onRecipe, onClose }: BrewingTabSheetProps) {
  // The back key and the close button run the same callback, so both ways out behave alike.
  useBackClose(onClose);
  return (
    <div className="brewing-tab-sheet" role="dialog" aria-label="新建" style={{ background: MAIN }}>
      <div className="brewing-tab-sheet-row">
        <button type="button" className="app-icon-entry brewing-tab-sheet-entry" onClick={onRecord}>
          <span className="brewing-tab-sheet-circle">
            <IonIcon icon={calendar} style={{ color: ORANGE }} aria-hidden="true" />
          </span>
          <span className="brewing-tab-sheet-caption">记录</span>
        </button>
        <button type="button" className="app-icon-entry brewing-tab-sheet-entry" onClick={onRecipe}>
          <span className="brewing-tab-sheet-circle">
            <IonIcon icon={documentText} style={{ color: RED }} aria-hidden="true" />
          </span>
          <span className="brewing-tab-sheet-caption">配方</span>
        </button>
      </div>
      <button type="button" className="brewing-tab-sheet-close" aria-label="关闭" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
