/*
 * Renders the notice it is given as plain text, with an empty string for a missing title or
 * content; it loads nothing itself.
 */
import './message_details_page.css';

import { useState } from 'react';

import { AppPage } from '../../custom/app_page';
import type { MessageModel } from '../../models';

/** "消息": a notice's title and content, as text. */
export function MessageDetailsPage(props: { message: MessageModel }) {
  // Keeps the notice from the first render; a later change of the prop has no effect.
  const [message] = useState(props.message);
  return (
    <AppPage title="消息" back bare>
      <div className="message-details-page">
        <h1 className="message-details-page-title">{message.title ?? ''}</h1>
        <p className="message-details-page-content">{message.content ?? ''}</p>
      </div>
    </AppPage>
  );
}
