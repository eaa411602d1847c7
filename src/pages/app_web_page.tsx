import { useState } from 'react';

import { AppPage } from '../custom/app_page';

/**
 * A web page inside the app. The frame's sandbox grants nothing, so the page runs no scripts,
 * opens no pop-ups and cannot navigate the app; autoplay is refused, so media waits for a tap.
 */
export function WebFrame({ title, url }: { title: string; url: string }) {
  return (
    <iframe
      className="web-frame"
      title={title}
      src={url}
      sandbox=""
      allow="autoplay 'none'; fullscreen 'none'"
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
    />
  );
}

interface WebPageProps {
  title: string;
  url: string;
}

/** The server's in-app pages; title and address are taken once, when the screen opens. */
export function AppWebPage(props: WebPageProps) {
  const [{ title, url }] = useState(() => ({ title: props.title, url: props.url }));
  return (
    <AppPage title={title} back bare>
      <WebFrame title={title} url={url} />
    </AppPage>
  );
}
