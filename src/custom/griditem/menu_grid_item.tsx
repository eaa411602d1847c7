import './menu_grid_item.css';

import { IonRippleEffect } from '../../ionic/ion_shell';
import type { MenuModel } from '../../models';

/** One cell of the community menu: the server's icon and the title on one line. */
export function MenuGridItem({ menu, onTap }: { menu: MenuModel; onTap: (menu: MenuModel) => void }) {
  return (
    <button type="button" className="menu-grid-item ion-activatable" onClick={() => onTap(menu)}>
      <img className="menu-grid-item-icon" src={menu.icon ?? ''} alt="" />
      <span className="menu-grid-item-title">{menu.title ?? ''}</span>
      <IonRippleEffect />
    </button>
  );
}
