import './bottom_bar_item.css';

import type { ReactNode } from 'react';

import { AppTheme, argbToCss } from '../app_theme';

interface BottomBarItemProps {
  active: boolean;
  /** The icon, drawn in currentColor. */
  image: ReactNode;
  label: string;
  onTap: () => void;
}

/** One labelled item of the tab bar; icon and label tinted by whether it is active. */
export function BottomBarItem({ active, image, label, onTap }: BottomBarItemProps) {
  const color = argbToCss(active ? AppTheme.mainColor : AppTheme.grayColor);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      className="bottom-bar-item"
      style={{ color }}
      onClick={onTap}
    >
      <span className="bottom-bar-item-icon">{image}</span>
      <span className="bottom-bar-item-label">{label}</span>
    </button>
  );
}
