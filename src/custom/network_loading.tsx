import './dialogs.css';

import { LoadingMark } from './loading';
import { ScreenOverlay } from './screen_overlay';

/**
 * The modal waiting mark of a running request. Render it while the request runs; it blocks
 * taps on the screen below and has nothing that closes it, so only its owner can take it away.
 */
export function NetworkLoading() {
  return (
    <ScreenOverlay>
      {/* dimmed, with the mark on its own white box, so it never sits over the screen's text */}
      <div className="dialogs-scrim dialogs-scrim-dim" role="dialog" aria-modal="true" aria-label="加载中">
        <div className="dialogs-loading-box">
          <LoadingMark />
        </div>
      </div>
    </ScreenOverlay>
  );
}
