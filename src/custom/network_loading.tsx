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
      <div className="dialogs-scrim" role="dialog" aria-modal="true" aria-label="加载中">
        <LoadingMark />
      </div>
    </ScreenOverlay>
  );
}
