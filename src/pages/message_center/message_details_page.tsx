import './message_details_page.css';

import { useState } from 'react';

import { useOpenedAccount } from '../../api/session';
import { AppPage } from '../../custom/app_page';
import type { MessageModel } from '../../models';

/** "消息": a notice's title and content, as text; a long one scrolls. */
export function MessageDetailsPage(props: { message: MessageModel }) {
  const { current } = useOpenedAccount();
  const [message] = useState(props.message);
  return (
    <AppPage title="消息" back bare>
      {/* another user signed in meanwhile: nothing of this one's notice is shown */}
      {current && (
        // focusable, so that a keyboard scrolls it too
        <div className="message-details-page" tabIndex={0} role="region" aria-label="消息内容">
          <h1 className="message-details-page-title">{message.title ?? ''}</h1>
          <p className="message-details-page-content">{message.content ?? ''}</p>
        </div>
      )}
    </AppPage>
  );
}
