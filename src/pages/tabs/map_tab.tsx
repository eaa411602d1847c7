import { AppPage } from '../../custom/app_page';

export function MapTab() {
  return <AppPage title="精酿地图" />;
}
