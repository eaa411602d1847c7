import './dialogs.css';

import { useState } from 'react';

import { LoadingMark } from './loading';
import { ScreenOverlay } from './screen_overlay';

/**
 * The modal waiting mark of a running request. Render it while the request runs; it blocks
 * taps on the screen below and has no control that closes it. The back key takes it away (the
 * request goes on and its answer is handled as before); otherwise only its owner does.
 */
export function NetworkLoading() {
  const [backedOut, setBackedOut] = useState(false);
  if (backedOut) return null;
  return (
    <ScreenOverlay onBack={() => setBackedOut(true)}>
      {/* dimmed, with the mark on its own white box, so it never sits over the screen's text */}
      <div className="dialogs-scrim dialogs-scrim-dim" role="dialog" aria-modal="true" aria-label="加载中">
        <div className="dialogs-loading-box">
          <LoadingMark />
        </div>
      </div>
    </ScreenOverlay>
  );
}
