import { AppPage } from '../../custom/app_page';

export function MyTab() {
  return <AppPage title="我的" />;
}
