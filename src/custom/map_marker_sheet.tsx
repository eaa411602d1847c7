/*
 * Draws a modal sheet with one brewer's details and turns input into two callbacks. It keeps no
 * state: the owner decides when it is mounted, and the scrim, the close button, Escape and the
 * back key all end in the same `onClose`. Tapping the row calls `onOpen` alone, so closing the
 * sheet is then up to the owner.
 */
import './map_marker_sheet.css';

import { chevronForward } from 'ionicons/icons';
import { useCallback } from 'react';

import { IonIcon } from '../ionic/ion_shell';
import { UIManager } from '../manager/ui_manager';
import type { MarkerModel } from '../models';
import { shownText } from '../models/reader';
import { GenderIcon } from './gender_icon';
import { ScreenOverlay } from './screen_overlay';

interface MapMarkerSheetProps {
  brewer: MarkerModel;
  /** The brewer's row: the owner closes the sheet and opens the profile. */
  onOpen: (brewer: MarkerModel) => void;
  /** "关闭", the back key or a tap outside. */
  onClose: () => void;
}

/** A brewer's short profile, from the map's marker. */
export function MapMarkerSheet({ brewer, onOpen, onClose }: MapMarkerSheetProps) {
  // the sheet takes the focus when it shows, so keyboards and screen readers land in it
  const row = useCallback((el: HTMLButtonElement | null) => el?.focus(), []);
  // The scrim is a sibling of the sheet, so a click inside the sheet does not bubble into it and
  // close everything. Escape is heard on the sheet itself, which works while the focus is inside;
  // the row's ref puts it there on mount. That ref callback is memoized, since a new function on
  // each render would pull the focus back to the row at every redraw.
  return (
    <ScreenOverlay onBack={onClose}>
      <div className="map-marker-sheet-scrim" data-testid="map-marker-sheet-scrim" onClick={onClose} />
      <div
        className="map-marker-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="酿友"
        onKeyDown={(e) => e.key === 'Escape' && onClose()}
      >
        <button ref={row} type="button" className="map-marker-sheet-row" onClick={() => onOpen(brewer)}>
          <img className="map-marker-sheet-avatar" src={UIManager.getHeadurl(brewer.head)} alt="" />
          <span className="map-marker-sheet-main">
            <span className="map-marker-sheet-name app-one-line">{shownText(brewer.nickname)}</span>
            <span className="map-marker-sheet-profile">{shownText(brewer.profile)}</span>
            <span className="map-marker-sheet-age">
              <GenderIcon gender={brewer.gender} size={20} />
              <b>{UIManager.getAge(brewer.birth_date)}</b>
            </span>
            <span className="map-marker-sheet-type">
              {UIManager.getBrewingType(brewer.brewing_type, brewer.brewing_date)}
            </span>
          </span>
          <IonIcon className="map-marker-sheet-arrow" icon={chevronForward} aria-hidden="true" />
        </button>
        <div className="map-marker-sheet-divider" aria-hidden="true" />
        <button type="button" className="map-marker-sheet-close" onClick={onClose}>
          关闭
        </button>
      </div>
    </ScreenOverlay>
  );
}
