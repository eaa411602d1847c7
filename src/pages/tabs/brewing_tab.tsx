import { AppPage } from '../../custom/app_page';

export function BrewingTab() {
  return <AppPage title="酿造" />;
}
