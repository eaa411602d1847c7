import { AppPage } from '../../custom/app_page';

export function DiscussTab() {
  return <AppPage title="酿圈" />;
}
