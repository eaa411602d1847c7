import 'dayjs/locale/zh-cn';
import './chat_view.css';

import dayjs from 'dayjs';
import { arrowDown } from 'ionicons/icons';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { IonIcon } from '../../ionic/ion_shell';
import type { ChatViewMessage, ChatViewUser } from '../../models';

/** A message as the view shows it; `failed` when it could not be sent. */
export interface ChatViewEntry {
  message: ChatViewMessage;
  failed?: boolean;
}

const dateOf = (ms: number) => dayjs(ms).locale('zh-cn').format('YYYY-MMM-DD');
const timeOf = (ms: number) => dayjs(ms).format('HH:mm');

// how many messages are drawn at first and added per step when the user scrolls back
const PAGE = 40;
// within this many pixels of the top the next older messages are drawn; of the end counts as at the newest
const NEAR = 400;

const Bubble = memo(function Bubble({ entry, own, day }: { entry: ChatViewEntry; own: boolean; day?: string }) {
  const { message, failed } = entry;
  return (
    <div role="listitem" className="chat-view-entry">
      {day && <div className="chat-view-day">{day}</div>}
      <div className={own ? 'chat-view-row chat-view-row-own' : 'chat-view-row'}>
        <img
          className="chat-view-avatar"
          src={message.author.imageUrl}
          alt={message.author.name ?? ''}
          width={36}
          height={36}
        />
        <div className="chat-view-column">
          <div className={own ? 'chat-view-bubble chat-view-bubble-own' : 'chat-view-bubble'}>{message.text}</div>
          <div className="chat-view-time">
            {failed && <span className="chat-view-failed">未发送</span>}
            {timeOf(message.createdAt)}
          </div>
        </div>
      </div>
    </div>
  );
});

interface ChatViewProps {
  me: ChatViewUser;
  /** Oldest first. */
  entries: ChatViewEntry[];
  /** The typed text; the field is cleared for the next message. */
  onSend: (text: string) => void;
}

/**
 * A conversation, oldest at the top, with an input bar; only the newest part is drawn until the user
 * scrolls back. Give it the stored messages with its first render.
 */
export function ChatView({ me, entries, onSend }: ChatViewProps) {
  const list = useRef<HTMLDivElement>(null);
  const [from, setFrom] = useState(() => Math.max(0, entries.length - PAGE));
  const [awayFromEnd, setAwayFromEnd] = useState(false);
  const [text, setText] = useState('');
  // the scroll height before older messages were drawn above, to keep the view where it was
  const heightBefore = useRef<number | null>(null);
  const atEnd = useRef(true);
  const count = useRef(0);

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    if (heightBefore.current !== null) {
      el.scrollTop += el.scrollHeight - heightBefore.current;
      heightBefore.current = null;
    } else if (entries.length !== count.current) {
      const ownLast = entries.at(-1)?.message.author.id === me.id;
      if (atEnd.current || ownLast || count.current === 0) el.scrollTop = el.scrollHeight;
    }
    count.current = entries.length;
  }, [entries, from, me.id]);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const fromEnd = el.scrollHeight - el.scrollTop - el.clientHeight;
    atEnd.current = fromEnd < 40;
    setAwayFromEnd(fromEnd > NEAR);
    if (el.scrollTop < NEAR && from > 0 && heightBefore.current === null) {
      heightBefore.current = el.scrollHeight;
      setFrom((f) => Math.max(0, f - PAGE));
    }
  };
  useEffect(() => {
    // a short conversation may not fill the screen: nothing to scroll, so draw what is older now
    const el = list.current;
    if (el && from > 0 && el.scrollHeight <= el.clientHeight) setFrom((f) => Math.max(0, f - PAGE));
  }, [from]);

  const toNewest = () => {
    const el = list.current;
    if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  };

  const send = () => {
    if (text.trim() === '') return;
    onSend(text);
    setText('');
  };

  const shown = entries.slice(from);
  return (
    <div className="chat-view">
      <div className="chat-view-list" ref={list} onScroll={onScroll} role="list" aria-label="消息" tabIndex={0}>
        {shown.map((entry, i) => {
          const day = dateOf(entry.message.createdAt);
          const before = i + from > 0 ? dateOf(entries[i + from - 1].message.createdAt) : undefined;
          return (
            <Bubble
              key={entry.message.id}
              entry={entry}
              own={entry.message.author.id === me.id}
              day={day !== before ? day : undefined}
            />
          );
        })}
      </div>
      {awayFromEnd && (
        <button type="button" className="chat-view-to-newest" aria-label="最新消息" onClick={toNewest}>
          <IonIcon icon={arrowDown} aria-hidden="true" />
        </button>
      )}
      <form
        className="chat-view-input"
        onSubmit={(e) => {
          e.preventDefault();
          send();
        }}
      >
        <textarea
          className="chat-view-field"
          aria-label="编辑内容"
          placeholder="编辑内容..."
          rows={1}
          enterKeyHint="send"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // the keyboard's action key sends; a line break is shift + enter
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              send();
            }
          }}
        />
        <button type="submit" className="chat-view-send">
          发送
        </button>
      </form>
    </div>
  );
}
