import './tool_grid_item.css';

import { AppTheme, argbToCss } from '../../app_theme';
import { IonRippleEffect } from '../../ionic/ion_shell';
import type { ToolModel } from '../../models';

/** One tile of the tools tab: the tinted icon in its light box, the name and a grey line. */
export function ToolGirdItem({ tool, onTap }: { tool: ToolModel; onTap: (id: number) => void }) {
  const color = argbToCss(tool.color ?? 0xff000000);
  return (
    <div className="tool-grid-item">
      <button type="button" className="tool-grid-item-card ion-activatable" onClick={() => onTap(tool.id ?? 0)}>
        <span className="tool-grid-item-icon-box" style={{ background: argbToCss(tool.lightColor ?? 0x33000000) }}>
          {/* single-colour pictures: the shape masks the tile's colour */}
          <span
            className="tool-grid-item-icon"
            aria-hidden="true"
            style={{ background: color, maskImage: `url("${tool.icon}")`, WebkitMaskImage: `url("${tool.icon}")` }}
          />
        </span>
        <span className="tool-grid-item-title">{tool.title}</span>
        <span className="tool-grid-item-subtitle" style={{ color: argbToCss(AppTheme.grayColor) }}>
          {tool.subtitle}
        </span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
