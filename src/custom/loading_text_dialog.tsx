import './dialogs.css';
import './loading.css';

import { ScreenOverlay } from './screen_overlay';

/** A modal white box with a spinning ring and a text, shown while something slow runs. */
export function LoadingTextDialog({ text = '定位中…' }: { text?: string }) {
  return (
    <ScreenOverlay>
      <div className="dialogs-scrim dialogs-scrim-dim" role="dialog" aria-modal="true" aria-label={text}>
        <div className="dialogs-loading-box">
          <svg className="dialogs-loading-ring" viewBox="0 0 36 36" aria-hidden="true">
            <circle cx="18" cy="18" r="16" />
          </svg>
          <div className="dialogs-loading-label">{text}</div>
        </div>
      </div>
    </ScreenOverlay>
  );
}
