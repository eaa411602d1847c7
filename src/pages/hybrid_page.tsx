import { useEffect, useState } from 'react';

import { AppPage } from '../custom/app_page';
import { debugPrint } from '../utils/log';
import { WebFrame } from './app_web_page';

/** A web page of the community menu; follows its arguments on every redraw. */
export function HybridPage({ title, url }: { title: string; url: string }) {
  const [openedWith] = useState(url);
  useEffect(() => debugPrint('------url:' + openedWith), [openedWith]);
  return (
    <AppPage title={title} back bare>
      <WebFrame title={title} url={url} />
    </AppPage>
  );
}
