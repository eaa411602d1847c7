import { storefront } from 'ionicons/icons';

import { UserChip } from './user_chip';

interface UserShopItemProps {
  /** The shown user's brewing type: 0 home, 1 commercial, 2 both. */
  type?: number | null;
  /** Without one the chip is plain content, not a button. */
  onTap?: () => void;
}

/** "商铺详情": shown for commercial brewers (type 1 or 2). */
export function UserShopItem({ type, onTap }: UserShopItemProps) {
  if (type !== 1 && type !== 2) return null;
  return <UserChip gap icon={storefront} iconColor="#ff9800" text="商铺详情" onTap={onTap} />;
}
