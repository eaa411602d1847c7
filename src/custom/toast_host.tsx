/*
 * Renders the message that ToastUtil last handed over, inside a status region that stays mounted
 * while empty; a new id gives the next toast a fresh element.
 */
import './toast_host.css';

import { useEffect, useState } from 'react';

import { type ToastMessage, ToastUtil } from '../utils/toast_util';

/** Shows the queued toasts one at a time. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastMessage | null>(null);
  // What subscribe returns serves as the effect's cleanup at unmount.
  useEffect(() => ToastUtil.subscribe(setToast), []);
  return (
    <div className="toast-host" role="status" aria-live="polite" aria-atomic="true">
      {toast && (
        <div key={toast.id} className="toast">
          {toast.text}
        </div>
      )}
    </div>
  );
}
