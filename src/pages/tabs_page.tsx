import './tabs_page.css';

import { type ComponentType, useEffect, useState } from 'react';

import { AppTheme, argbToCss } from '../app_theme';
import { BottomBarItem } from '../custom/bottom_bar_item';
import { DituIcon, GongjuIcon, NiangzaoIcon, QuanziIcon, WodeIcon } from '../custom/tab_icons';
import { useNav } from '../nav/nav';
import { BrewingTab, DiscussTab, MapTab, MyTab, YinsiDialog } from '../nav/screens';
import type { TabsState } from '../services/tabs_state';
import { ToolsTab } from './tabs/tools_tab';

const startSequence = () => import('../services/tabs_state');

/** The five tab screens, by index: 0 tools, 1 brewing, 2 map, 3 community, 4 my. */
const TAB_SCREENS: ComponentType[] = [ToolsTab, BrewingTab, MapTab, DiscussTab, MyTab];

const ITEMS = [
  { index: 0, label: '工具', Icon: GongjuIcon },
  { index: 1, label: '酿造', Icon: NiangzaoIcon },
  { index: 3, label: '酿圈', Icon: QuanziIcon },
  { index: 4, label: '我的', Icon: WodeIcon },
] as const;

export function TabsPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const onItemTapped = (index: number) => setCurrentIndex(index);
  const nav = useNav();
  const [state, setState] = useState<TabsState | null>(null);

  // the start sequence (stored values, profile, push, sync) is not part of the first screen: it loads after it
  useEffect(() => {
    let live = true;
    void startSequence().then(({ TabsState }) => {
      if (live) setState((s) => s ?? new TabsState());
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!state) return;
    state.attach((callback) => void nav.push(YinsiDialog, { callback }));
    // runs once even when development mode mounts the shell twice
    state.initState();
    return () => state.detach();
  }, [state, nav]);

  const Screen = TAB_SCREENS[currentIndex];
  const items = ITEMS.map((i) => (
    <BottomBarItem
      key={i.index}
      active={currentIndex === i.index}
      image={<i.Icon size={22} />}
      label={i.label}
      onTap={() => onItemTapped(i.index)}
    />
  ));

  return (
    <div className="tabs-page">
      {/* keyed by index: another tab discards this one's state, coming back builds it afresh */}
      <div className="tabs-page-body ion-page" key={currentIndex}>
        {/* the registry's screens never suspend: they wait for their code themselves */}
        <Screen />
      </div>
      {/* one tab list holds the four items and the raised centre button; the bar under them is drawn apart */}
      <div className="tabs-page-bar" role="tablist" aria-label="主菜单">
        <div className="tabs-page-bar-ground">
          {items.slice(0, 2)}
          <span className="tabs-page-gap" aria-hidden="true" />
          {items.slice(2)}
        </div>
        <button
          type="button"
          role="tab"
          aria-selected={currentIndex === 2}
          aria-label="地图"
          className="tabs-page-centre"
          style={{ background: argbToCss(AppTheme.mainColor) }}
          onClick={() => onItemTapped(2)}
        >
          <DituIcon size={30} />
        </button>
      </div>
    </div>
  );
}
