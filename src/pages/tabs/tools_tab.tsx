/*
 * Shows a fixed grid of tools and opens the matching screen when a tile is tapped. A tool's id is
 * the link between the two halves: it is the tile's React key, the value handed to onTap and the
 * index into the screen table. Titles, colours and icons are plain data built once per mount, and
 * the tap handler pushes the screen on the surrounding navigator.
 */
import './tools_tab.css';

import { type ComponentType, useState } from 'react';

import alcoholIcon from '../../assets/tools/alcohol_degree_normal.svg';
import bitterIcon from '../../assets/tools/bittervalue_normal.svg';
import co2Icon from '../../assets/tools/co2_normal.svg';
import bookIcon from '../../assets/tools/dianzishu.svg';
import srmIcon from '../../assets/tools/srm_icon.svg';
import convertIcon from '../../assets/tools/zhuanhuan.svg';
import { AppPage } from '../../custom/app_page';
import { ToolGirdItem } from '../../custom/griditem/tool_grid_item';
import { ToolModel } from '../../models/tool_model';
import { useNav } from '../../nav/nav';
import {
  ABVCalculatorPage,
  BooksPage,
  Co2CalculatorPage,
  IBUCalculatorPage,
  MetricCalculatorPage,
  SRMCalculatorPage,
} from '../../nav/screens';
import { debugPrint } from '../../utils/log';

/**
 * Keys must match the ids given in initData. A tool whose id has no entry still gets a tile, but
 * tapping it opens nothing.
 */
const SCREENS: Record<number, ComponentType> = {
  1: ABVCalculatorPage,
  2: SRMCalculatorPage,
  3: IBUCalculatorPage,
  4: Co2CalculatorPage,
  5: MetricCalculatorPage,
  6: BooksPage,
};

/**
 * The mask clears the old alpha before the new one is set: 0xff1dbd5b becomes 0x001dbd5b, then
 * 0x331dbd5b.
 */
function tool(id: number, title: string, subtitle: string, color: number, icon: string): ToolModel {
  // the icon box is the tool's colour at alpha 0x33
  return new ToolModel({ id, title, subtitle, color, lightColor: ((color & 0x00ffffff) | 0x33000000) >>> 0, icon });
}

/**
 * The push order is the order on screen.
 */
function initData(): ToolModel[] {
  const list: ToolModel[] = [];
  list.push(tool(1, '酒精度(ABV)', '密度/浓度计算酒精度', 0xff1dbd5b, alcoholIcon));
  list.push(tool(2, '色度(SRM)', '色度直观查看', 0xff44b4ff, srmIcon));
  list.push(tool(3, '苦度(IBU)', '酒花a-酸计算苦度值', 0xffff4dbf, bitterIcon));
  list.push(tool(4, '二氧化碳', '由co2体积计算糖量', 0xffab82ff, co2Icon));
  list.push(tool(5, '公制转换', '加仑，磅，盎司等转换', 0xff5a90ee, convertIcon));
  list.push(tool(6, '电子书', '收集相关资料', 0xfffd6d3e, bookIcon));
  return list;
}

/** The first tab: a grid of the five calculators and the e-book shelf. */
export function ToolsTab() {
  const nav = useNav();
  // initData is passed, not called, so React runs it for the first render and keeps the same list
  // afterwards.
  const [tools] = useState(initData);

  const onTap = (id: number) => {
    debugPrint('----tool', id);
    const Screen = SCREENS[id];
    if (Screen) void nav.push(Screen);
  };

  return (
    <AppPage title="工具">
      <div className="tools-tab-grid">
        {tools.map((t) => (
          <ToolGirdItem key={t.id} tool={t} onTap={onTap} />
        ))}
      </div>
    </AppPage>
  );
}
