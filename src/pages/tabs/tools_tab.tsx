import { AppPage } from '../../custom/app_page';

export function ToolsTab() {
  return <AppPage title="工具" />;
}
