/*
 * Draws one marker as a button and returns that marker to the caller on a tap. The distance comes
 * in separately or falls back to the marker's own value, and UIManager turns it, the birth date
 * and the brewing data into display text.
 */
import './marker_list_item.css';

import { AppTheme, argbToCss } from '../../app_theme';
import { UIManager } from '../../manager/ui_manager';
import type { MarkerModel } from '../../models';
import { shownText } from '../../models/reader';
import { GenderIcon } from '../gender_icon';

interface MarkerListItemProps {
  marker: MarkerModel;
  /** The record's distance as last computed; passed so the row redraws when it changes. */
  distance?: number;
  /**
   * Gets the marker itself; a distance passed as a separate prop is not copied into it.
   */
  onTap: (marker: MarkerModel) => void;
}

/** One nearby brewer: avatar, nickname, profile, gender and age, brewer type and distance. */
export function MarkerListItem({ marker, distance = marker.distance, onTap }: MarkerListItemProps) {
  // The marker's own distance stands in only when the prop is undefined; a 0 is kept and
  // formatted. An empty text drops the whole distance line instead of leaving a blank one.
  const far = UIManager.getDistance(distance);
  return (
    <button type="button" className="marker-list-item" onClick={() => onTap(marker)}>
      <img className="marker-list-item-avatar" src={UIManager.getHeadurl(marker.head)} alt="" loading="lazy" />
      <span className="marker-list-item-main">
        <span className="marker-list-item-name app-one-line">{shownText(marker.nickname)}</span>
        <span className="marker-list-item-profile">{shownText(marker.profile)}</span>
        <span className="marker-list-item-line">
          <GenderIcon gender={marker.gender} size={14} />
          <b>{UIManager.getAge(marker.birth_date)}</b>
          <span className="marker-list-item-type">
            {UIManager.getBrewingType(marker.brewing_type, marker.brewing_date)}
          </span>
        </span>
        {far !== '' && (
          <span className="marker-list-item-distance" style={{ color: argbToCss(AppTheme.textGrayColor) }}>
            {far}
          </span>
        )}
      </span>
    </button>
  );
}
