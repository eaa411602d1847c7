import { beaker } from 'ionicons/icons';

import { UserChip } from './user_chip';

interface UserDeviceItemProps {
  /** The shown user's brewing type: 0 home, 1 commercial, 2 both. */
  type?: number | null;
  /** Without one the chip is plain content, not a button. */
  onTap?: () => void;
}

/** "我的设备": shown for home brewers (type 0 or 2). */
export function UserDeviceItem({ type, onTap }: UserDeviceItemProps) {
  if (type !== 0 && type !== 2) return null;
  return <UserChip gap icon={beaker} iconColor="#2196f3" text="我的设备" onTap={onTap} />;
}
