import './common_bottom_sheet.css';

import { Fragment } from 'react';

import { ScreenOverlay } from './screen_overlay';

interface CommonBottomSheetProps {
  items: readonly string[];
  /** Entry k reports 2k (its row number: entries and dividers alternate). The sheet stays open. */
  onItemClick?: (row: number) => void;
  /** "取消", the back key, or a tap outside a modal sheet: the owner stops rendering the sheet. */
  onClose?: () => void;
  /** False: no scrim, the screen behind stays usable. */
  modal?: boolean;
  label?: string;
}

/** The app's bottom action sheet: its entries, then "取消". Render it while it is open. */
export function CommonBottomSheet({
  items,
  onItemClick,
  onClose,
  modal = true,
  label = '操作',
}: CommonBottomSheetProps) {
  const n = items.length;
  return (
    <ScreenOverlay onBack={() => onClose?.()}>
      {modal && (
        <div
          className="common-bottom-sheet-scrim"
          data-testid="common-bottom-sheet-scrim"
          onClick={() => onClose?.()}
        />
      )}
      <div
        className="common-bottom-sheet"
        role="dialog"
        aria-modal={modal || undefined}
        aria-label={label}
        style={{ height: (n + 1) * 48 }}
      >
        {n > 0 && (
          <div className="common-bottom-sheet-card">
            {items.map((text, k) => (
              <Fragment key={k}>
                {k > 0 && <div className="common-bottom-sheet-divider" aria-hidden="true" />}
                <button type="button" className="common-bottom-sheet-row" onClick={() => onItemClick?.(2 * k)}>
                  {text}
                </button>
              </Fragment>
            ))}
          </div>
        )}
        <button
          type="button"
          className="common-bottom-sheet-row common-bottom-sheet-cancel"
          onClick={() => onClose?.()}
        >
          取消
        </button>
      </div>
    </ScreenOverlay>
  );
}
