import { LoadingMark } from './loading';
import './dialogs.css';

/**
 * The modal waiting mark of a running request. Render it while the request runs; it blocks
 * taps on the screen below and has nothing that closes it, so only its owner can take it away.
 */
export function NetworkLoading() {
  return (
    <div className="modal-scrim" role="dialog" aria-modal="true" aria-label="加载中">
      <LoadingMark />
    </div>
  );
}
