// A text copied for use in another app, then a dialog that says where to paste it.
import { useCallback } from 'react';

import { useAlert } from '../ionic/alert';
import { clipboard } from '../platform/clipboard';
import { ToastUtil } from '../utils/toast_util';

/** Copies `text`: the dialog with `header` and `message` once it is copied, "复制失败" when it is not. */
export function useCopyWithAlert(): (text: string, header: string, message: string) => Promise<void> {
  const presentAlert = useAlert();
  return useCallback(
    async (text, header, message) => {
      if (!(await clipboard().writeText(text))) {
        ToastUtil.showToast(null, '复制失败');
        return;
      }
      void presentAlert({ header, message, buttons: ['确认'] });
    },
    [presentAlert],
  );
}
