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
/** The local calendar day of a moment, cheap to compare: the date is written only where a day begins. */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
};
const timeOf = (ms: number) => dayjs(ms).format('HH:mm');

// how many messages are drawn at first and added per step when the user scrolls back
const PAGE = 24;
// within this many pixels of the top the next older messages are drawn; of the end, the next newer ones
const NEAR = 400;
// at most this many messages are drawn at once
const MAX_DRAWN = PAGE * 4;

const Bubble = memo(function Bubble({ entry, own, day }: { entry: ChatViewEntry; own: boolean; day?: string }) {
  const { message, failed } = entry;
  return (
    <div role="listitem" className="chat-view-entry" data-id={message.id}>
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

/** The drawn part of the conversation: from `from` to `to`, or to the newest when `to` is null. */
interface Window {
  from: number;
  to: number | null;
}

/** A drawn message that stays drawn across a change of the window, and where it was. */
interface Anchor {
  id: string;
  top: number;
}

/**
 * A conversation, oldest at the top, with an input bar. Only the messages near the screen are
 * drawn (a few dozen): scrolling back draws older ones above and lets go of those far below.
 * Give it the stored messages with its first render.
 */
export function ChatView({ me, entries, onSend }: ChatViewProps) {
  const list = useRef<HTMLDivElement>(null);
  const [win, setWin] = useState<Window>(() => ({ from: Math.max(0, entries.length - PAGE), to: null }));
  const [awayFromEnd, setAwayFromEnd] = useState(false);
  const [text, setText] = useState('');
  const anchor = useRef<Anchor | null>(null);
  const toEnd = useRef(true);
  const atEnd = useRef(true);
  const count = useRef(0);
  const end = win.to ?? entries.length;

  const topOf = (id: string) =>
    (list.current?.querySelector(`[data-id="${CSS.escape(id)}"]`) as HTMLElement | null)?.offsetTop;

  /** Moves the window, keeping the message `keep` where it is on screen. */
  const move = (next: Window, keep: number) => {
    const id = entries[keep]?.message.id;
    const top = id === undefined ? undefined : topOf(id);
    anchor.current = id !== undefined && top !== undefined ? { id, top } : null;
    setWin(next);
  };

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const kept = anchor.current;
    anchor.current = null;
    if (kept) {
      const top = topOf(kept.id);
      if (top !== undefined) el.scrollTop += top - kept.top;
    } else if (toEnd.current) {
      toEnd.current = false;
      el.scrollTop = el.scrollHeight;
    } else if (entries.length !== count.current && win.to === null) {
      const ownLast = entries.at(-1)?.message.author.id === me.id;
      if (atEnd.current || ownLast) el.scrollTop = el.scrollHeight;
    }
    count.current = entries.length;
  }, [entries, win, me.id]);

  const onScroll = () => {
    const el = list.current;
    if (!el || anchor.current) return;
    const fromEnd = el.scrollHeight - el.scrollTop - el.clientHeight;
    atEnd.current = fromEnd < 40 && win.to === null;
    setAwayFromEnd(fromEnd > NEAR || win.to !== null);
    if (el.scrollTop < NEAR && win.from > 0) {
      const from = Math.max(0, win.from - PAGE);
      // what goes far below is let go
      const to = end - from > MAX_DRAWN ? end - PAGE : win.to;
      move({ from, to }, win.from);
    } else if (fromEnd < NEAR && win.to !== null) {
      const to = win.to + PAGE >= entries.length ? null : win.to + PAGE;
      const from = (to ?? entries.length) - win.from > MAX_DRAWN ? win.from + PAGE : win.from;
      move({ from, to }, Math.max(from, win.from));
    }
  };
  useEffect(() => {
    // a short conversation may not fill the screen: nothing to scroll, so draw what is older now
    const el = list.current;
    if (el && win.from > 0 && el.scrollHeight <= el.clientHeight) {
      toEnd.current = true;
      setWin((w) => ({ ...w, from: Math.max(0, w.from - PAGE) }));
    }
  }, [win]);

  const toNewest = () => {
    if (win.to !== null) {
      toEnd.current = true;
      setWin({ from: Math.max(0, entries.length - PAGE), to: null });
      setAwayFromEnd(false);
      return;
    }
    const el = list.current;
    if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  };

  const send = () => {
    if (text.trim() === '') return;
    onSend(text);
    setText('');
  };

  const from = win.from;
  const shown = entries.slice(from, end);
  return (
    <div className="chat-view">
      <div className="chat-view-list" ref={list} onScroll={onScroll} role="list" aria-label="消息" tabIndex={0}>
        {shown.map((entry, i) => {
          const at = entry.message.createdAt;
          const before = i + from > 0 ? entries[i + from - 1].message.createdAt : undefined;
          const starts = before === undefined || dayOf(before) !== dayOf(at);
          return (
            <Bubble
              key={entry.message.id}
              entry={entry}
              own={entry.message.author.id === me.id}
              day={starts ? dateOf(at) : undefined}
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
