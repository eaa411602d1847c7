import './message_top_item.css';

import { chatbubbleEllipses } from 'ionicons/icons';

import { argbToCss } from '../../app_theme';
import { IonIcon } from '../../ionic/ion_shell';
import { UnreadBadge } from '../unread_badge';

interface MessageTopItemProps {
  /** The tile's icon. */
  icon?: string;
  title: string;
  count: number;
  /** The tile's colour (ARGB). */
  color: number;
  onTap?: () => void;
}

/** The private-messages entry of the message centre: a round tile with the unread badge and a title. */
export function MessageTopItem({ icon = chatbubbleEllipses, title, count, color, onTap }: MessageTopItemProps) {
  return (
    <button type="button" className="message-top-item" onClick={() => onTap?.()}>
      <span className="message-top-item-tile" style={{ background: argbToCss(color) }}>
        <IonIcon icon={icon} aria-hidden="true" />
        <UnreadBadge count={count} />
      </span>
      <span className="message-top-item-title">{title}</span>
    </button>
  );
}
