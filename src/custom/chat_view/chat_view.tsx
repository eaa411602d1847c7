import 'dayjs/locale/zh-cn';
import './chat_view.css';

import dayjs from 'dayjs';
import { arrowDown } from 'ionicons/icons';
import { memo, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import { IonIcon } from '../../ionic/ion_shell';
import type { ChatViewMessage, ChatViewUser } from '../../models';
import { isDateMs } from '../../utils/epoch';

/** A message as the view shows it; `failed` when it could not be sent. */
export interface ChatViewEntry {
  message: ChatViewMessage;
  failed?: boolean;
}

// a moment beyond any date (a message stored with such a time) is written as nothing
const dateOf = (ms: number) => (isDateMs(ms) ? dayjs(ms).locale('zh-cn').format('YYYY-MMM-DD') : '');
/** The local calendar day of a moment, cheap to compare: the date is written only where a day begins. */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
};
const two = (n: number) => (n < 10 ? `0${n}` : String(n));
/** "HH:mm" in local time, written for every bubble drawn: kept cheaper than a date library's format. */
const timeOf = (ms: number) => {
  if (!isDateMs(ms)) return '';
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

// how many messages are drawn at first
const FIRST = 24;
// how many are added (and, past MAX_DRAWN, let go of at the other end) per step while scrolling
const STEP = 8;
// within this many pixels of the top the next older messages are drawn; of the end, the next newer ones
const NEAR = 400;
// at most this many messages are drawn at once
const MAX_DRAWN = 64;
// older stored messages are asked for once the drawn part starts this close to the oldest given
const ASK_OLDER = STEP * 3;

/** A CSS url() of an address; the characters that would end the string are percent-encoded. */
const cssUrl = (address: string | undefined) =>
  address ? `url("${address.replace(/["\\\n\r]/g, encodeURIComponent)}")` : undefined;

const Bubble = memo(function Bubble({ entry, own, day }: { entry: ChatViewEntry; own: boolean; day?: string }) {
  const { message, failed } = entry;
  return (
    <div role="listitem" className="chat-view-entry" data-id={message.id}>
      {day && <div className="chat-view-day">{day}</div>}
      <div className={own ? 'chat-view-row chat-view-row-own' : 'chat-view-row'}>
        {/* a background, not an img: a screenful of new img elements is slow to paint while scrolling back */}
        <div
          className="chat-view-avatar"
          {...(message.author.name ? { role: 'img', 'aria-label': message.author.name } : { 'aria-hidden': true })}
          style={{ backgroundImage: cssUrl(message.author.imageUrl) }}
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
  /** Oldest first; older ones may be put in front later, newer ones added at the end. */
  entries: ChatViewEntry[];
  /** The typed text; the field is cleared for the next message. */
  onSend: (text: string) => void;
  /** More messages are stored before the first of `entries`. */
  hasOlder?: boolean;
  /** Asked as the user scrolls back towards the oldest message given, while `hasOlder`. */
  onOlder?: () => void;
}

/**
 * The drawn part of the conversation, by message id (so that older messages put in front move
 * nothing): from the message `from` up to the newest, or up to the message `to`, not drawn.
 */
interface Window {
  from: string | undefined;
  to: string | null;
}

/** A drawn message that stays drawn across a change of the window, and where it was. */
interface Anchor {
  id: string;
  top: number;
}

const windowOf = (entries: ChatViewEntry[], from: number, to: number | null): Window => ({
  from: entries[from]?.message.id,
  to: to === null || to >= entries.length ? null : entries[to].message.id,
});

/**
 * A conversation, oldest at the top, with an input bar. Only the messages near the screen are
 * drawn (a few dozen): scrolling back draws older ones above, a few at a time, and lets go of
 * those far below. Give it the stored messages with its first render.
 */
export function ChatView({ me, entries, onSend, hasOlder = false, onOlder }: ChatViewProps) {
  const list = useRef<HTMLDivElement>(null);
  const [win, setWin] = useState<Window>(() => windowOf(entries, Math.max(0, entries.length - FIRST), null));
  const [awayFromEnd, setAwayFromEnd] = useState(false);
  const [text, setText] = useState('');
  const anchor = useRef<Anchor | null>(null);
  const toEnd = useRef(true);
  const atEnd = useRef(true);
  const newest = useRef<string | undefined>(undefined);

  const indexOf = (id: string) => entries.findIndex((e) => e.message.id === id);
  const from = win.from === undefined ? 0 : Math.max(0, indexOf(win.from));
  const found = win.to === null ? -1 : indexOf(win.to);
  const end = found < 0 ? entries.length : found;

  const topOf = (id: string) =>
    (list.current?.querySelector(`[data-id="${CSS.escape(id)}"]`) as HTMLElement | null)?.offsetTop;

  /** Moves the window, keeping the message at `keep` where it is on screen. */
  const move = (nextFrom: number, nextTo: number | null, keep: number) => {
    const id = entries[keep]?.message.id;
    const top = id === undefined ? undefined : topOf(id);
    anchor.current = id !== undefined && top !== undefined ? { id, top } : null;
    setWin(windowOf(entries, nextFrom, nextTo));
  };

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const kept = anchor.current;
    anchor.current = null;
    const last = entries.at(-1)?.message;
    // only a message added at the end is news: older ones put in front are not
    const added = last !== undefined && last.id !== newest.current;
    newest.current = last?.id;
    if (kept) {
      const top = topOf(kept.id);
      if (top !== undefined) el.scrollTop += top - kept.top;
    } else if (toEnd.current) {
      toEnd.current = false;
      el.scrollTop = el.scrollHeight;
    } else if (added && win.to === null && (atEnd.current || last.author.id === me.id)) {
      el.scrollTop = el.scrollHeight;
    }
  }, [entries, win, me.id]);

  /** Draws what the scroll position asks for: older messages near the top, newer ones near the end. */
  const follow = () => {
    const el = list.current;
    if (!el || anchor.current) return;
    const fromEnd = el.scrollHeight - el.scrollTop - el.clientHeight;
    atEnd.current = fromEnd < 40 && win.to === null;
    setAwayFromEnd(fromEnd > NEAR || win.to !== null);
    if (el.scrollTop < NEAR || el.scrollHeight <= el.clientHeight) {
      if (hasOlder && from < ASK_OLDER) onOlder?.();
      if (from === 0) return;
      const nextFrom = Math.max(0, from - STEP);
      // what goes far below is let go
      const nextTo = end - nextFrom > MAX_DRAWN ? end - STEP : win.to === null ? null : end;
      move(nextFrom, nextTo, from);
    } else if (fromEnd < NEAR && win.to !== null) {
      const nextTo = end + STEP >= entries.length ? null : end + STEP;
      const nextFrom = (nextTo ?? entries.length) - from > MAX_DRAWN ? from + STEP : from;
      move(nextFrom, nextTo, Math.max(nextFrom, from));
    }
  };
  // after each change: a screen not yet filled, or older messages just put in front of a list
  // scrolled back to its top, draw more without waiting for the next scroll
  const followChange = useEffectEvent(follow);
  useEffect(() => followChange(), [entries, win, hasOlder]);

  const toNewest = () => {
    if (win.to !== null) {
      toEnd.current = true;
      setWin(windowOf(entries, Math.max(0, entries.length - FIRST), null));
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

  const shown = entries.slice(from, end);
  return (
    <div className="chat-view">
      <div className="chat-view-list" ref={list} onScroll={follow} role="list" aria-label="消息" tabIndex={0}>
        {shown.map((entry, i) => {
          const at = entry.message.createdAt;
          const before = i + from > 0 ? entries[i + from - 1].message.createdAt : undefined;
          // the oldest given starts a day only when nothing older is stored
          const starts = before === undefined ? !hasOlder : dayOf(before) !== dayOf(at);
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
