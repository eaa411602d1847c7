import './more_sheet.css';

import { IonIcon } from '../../ionic/ion_shell';
import { useBackClose } from '../../nav/nav';

/**
 * The label doubles as the React key, so it must be unique within one sheet.
 */
export interface MoreEntry {
  icon: string;
  label: string;
  onTap: () => void;
}

/** The "more" sheet at a page's foot: a row of round entries and "取消" (or the back key). The page stays usable. */
export function MoreSheet({ entries, onClose }: { entries: MoreEntry[]; onClose: () => void }) {
  useBackClose(onClose);
  return (
    <div className="more-sheet" slot="fixed" role="dialog" aria-label="更多">
      <div className="more-sheet-divider" />
      <div className="more-sheet-entries">
        {entries.map((e) => (
          <button key={e.label} type="button" className="app-icon-entry more-sheet-entry" onClick={e.onTap}>
            <span className="more-sheet-circle">
              <IonIcon icon={e.icon} aria-hidden="true" />
            </span>
            <span className="more-sheet-caption">{e.label}</span>
          </button>
        ))}
      </div>
      <div className="more-sheet-divider" />
      <button type="button" className="more-sheet-cancel" onClick={onClose}>
        取消
      </button>
    </div>
  );
}
