/*
 * Exercises the chat window through a rendered list with a simulated layout, since jsdom measures
 * nothing. Geometry getters are replaced on the DOM prototypes before each test and put back after
 * it, so the view's own scroll arithmetic runs on rows of fixed height. A small host component
 * plays the conversation screen: it owns the entries, serves older pages and exposes a control
 * object through which tests append a message or release a held page. Tests then flick to the top
 * repeatedly and read ids and offsets back from the DOM.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { ChatViewUser } from '../../models';
import { ChatView, type ChatViewEntry } from './chat_view';

const ME: ChatViewUser = { id: 'u1001', name: '麦芽老王' };
const OTHER: ChatViewUser = { id: 'u1002', name: '酒花小李' };
const TOTAL = 300;
const GIVEN = 100;
const PAGE = 50;
// jsdom lays nothing out: every message is drawn this tall, the list shows this much
const ROW = 60;
const VIEW = 600;

/**
 * Messages are one minute apart from 08:01, so m300 falls at 13:00 on the same local day and only
 * m1 begins a day.
 */
const message = (n: number): ChatViewEntry => ({
  message: {
    id: `m${n}`,
    text: `第${n}条`,
    author: n % 3 === 0 ? ME : OTHER,
    createdAt: new Date(2026, 0, 1, 8, 0).getTime() + n * 60_000,
  },
});
/**
 * Both ends are included; a `to` one below `from` gives an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => message(from + i));

const list = () => screen.getByRole('list', { name: '消息' });
const drawn = () => [...list().querySelectorAll('.chat-view-entry')].map((e) => (e as HTMLElement).dataset.id!);
const number = (id: string) => Number(id.slice(1));

/** Where a drawn message is on screen, from the top of the list. */
function onScreen(id: string): number {
  const entry = list().querySelector(`[data-id="${id}"]`) as HTMLElement;
  return entry.offsetTop - list().scrollTop;
}

// a layout for jsdom: the list scrolls over its messages, each ROW tall
const saved = new Map<string, PropertyDescriptor | undefined>();
/**
 * Scroll positions live here per element, because the stubbed scrollTop has no layout behind it.
 */
const tops = new WeakMap<Element, number>();
function stub(proto: object, name: string, descriptor: PropertyDescriptor) {
  saved.set(name, Object.getOwnPropertyDescriptor(proto, name));
  // It must stay configurable, or the next definition of the same property, including the
  // restoring one, would throw.
  Object.defineProperty(proto, name, { configurable: true, ...descriptor });
}
const isList = (el: Element) => el.classList.contains('chat-view-list');
const contentHeight = (el: Element) => el.querySelectorAll('.chat-view-entry').length * ROW;

beforeEach(() => {
  stub(Element.prototype, 'scrollHeight', {
    get(this: Element) {
      return isList(this) ? contentHeight(this) : 0;
    },
  });
  stub(Element.prototype, 'clientHeight', {
    get(this: Element) {
      return isList(this) ? VIEW : 0;
    },
  });
  stub(Element.prototype, 'scrollTop', {
    get(this: Element) {
      return tops.get(this) ?? 0;
    },
    set(this: Element, v: number) {
      // Clamps as a browser does, so assigning scrollHeight lands at the end: 24 rows are 1440
      // high, and the position becomes 1440 - 600 = 840.
      tops.set(this, Math.max(0, Math.min(v, contentHeight(this) - VIEW)));
    },
  });
  stub(HTMLElement.prototype, 'offsetTop', {
    get(this: HTMLElement) {
      const parent = this.parentElement;
      // Messages are direct children of the list, so the index among siblings times the row height
      // is the offset.
      return parent ? [...parent.children].indexOf(this) * ROW : 0;
    },
  });
});

afterEach(() => {
  for (const [name, d] of saved) {
    // Saved descriptors are keyed by name alone, so the owning prototype is worked out again here;
    // offsetTop is the one stubbed on HTMLElement.
    const proto = name === 'offsetTop' ? HTMLElement.prototype : Element.prototype;
    if (d) Object.defineProperty(proto, name, d);
  }
  saved.clear();
});

/**
 * What the conversation screen does around the view: the newest GIVEN messages first, a page of
 * older ones put in front when asked for (`release` lets a held page through).
 */
function setUp({ hold = false } = {}) {
  const control = {
    append: (() => {}) as (e: ChatViewEntry) => void,
    asked: 0,
    reading: false,
    release: () => {},
  };
  function Host() {
    const [entries, setEntries] = useState(() => range(TOTAL - GIVEN + 1, TOTAL));
    control.append = (e) => setEntries((l) => [...l, e]);
    const onOlder = () => {
      // The view may ask again on every scroll or change while a page is pending; this lets one
      // request through at a time, so `asked` counts pages.
      if (control.reading) return;
      control.asked++;
      control.reading = true;
      const put = () => {
        control.reading = false;
        setEntries((l) => {
          // Read from the current list inside the updater, so a message appended meanwhile is
          // kept. With m201 oldest, the page is m151 to m200.
          const oldest = number(l[0].message.id);
          return [...range(Math.max(1, oldest - PAGE), oldest - 1), ...l];
        });
      };
      if (hold) control.release = put;
      else void Promise.resolve().then(put);
    };
    const hasOlder = number(entries[0].message.id) > 1;
    return <ChatView me={ME} entries={entries} onSend={() => {}} hasOlder={hasOlder} onOlder={onOlder} />;
  }
  render(<Host />);
  return control;
}

/** The user flicks the list to its top; resolves once the view has drawn older messages. */
async function flickToTop() {
  const first = drawn()[0];
  act(() => {
    list().scrollTop = 0;
  });
  // The stubbed setter fires no event, so the scroll has to be dispatched by hand.
  fireEvent.scroll(list());
  await waitFor(() => expect(drawn()[0]).not.toBe(first));
  return first;
}

function expectInOrder(ids: string[]) {
  const ns = ids.map(number);
  // Fails on a gap, a repeat or a swap: ids starting at 277 must read 277, 278, 279 and so on.
  expect(ns).toEqual(ns.map((_, i) => ns[0] + i));
}

describe('ChatView', () => {
  it('opens on the newest messages, at the end', () => {
    setUp();
    expect(drawn()).toEqual(range(TOTAL - 23, TOTAL).map((e) => e.message.id));
    // m300 is row 23 at offset 1380; less the scroll position 840, that leaves 540, the last row
    // of the view.
    expect(onScreen(`m${TOTAL}`)).toBe(VIEW - ROW);
  });

  it('draws each avatar from its address, a quote in it kept inside the address, named by its user when it has a name', () => {
    const odd: ChatViewUser = { id: 'u1003', imageUrl: 'http://pics.example/a") , url("b.png' };
    const entries = [message(1), { message: { ...message(2).message, author: odd } }];
    render(<ChatView me={ME} entries={entries} onSend={() => {}} />);
    const [named, unnamed] = [...list().querySelectorAll<HTMLElement>('.chat-view-avatar')];
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe(OTHER.name);
    expect(unnamed.getAttribute('aria-hidden')).toBe('true');
    expect(unnamed.style.backgroundImage).toBe('url("http://pics.example/a%22) , url(%22b.png")');
  });

  it('draws older messages as the user scrolls back, in order and each once, the message under the finger kept in place, to the oldest', async () => {
    const control = setUp();
    const seen = new Set<string>();
    // Reaching m1 from m277 at 8 messages a step takes about 35 flicks; the limit of 60 ends the
    // loop if the view stops advancing.
    for (let i = 0; i < 60 && drawn()[0] !== 'm1'; i++) {
      const kept = await flickToTop();
      const ids = drawn();
      expectInOrder(ids);
      expect(ids.length).toBeLessThanOrEqual(64);
      // the message that was at the top before is still where the finger left it
      expect(onScreen(kept)).toBe(0);
      ids.forEach((id) => seen.add(id));
    }
    expect(drawn()[0]).toBe('m1');
    expect(seen.size).toBe(TOTAL);
    expect(control.asked).toBe((TOTAL - GIVEN) / PAGE);
    // the oldest message starts its day: its date is written above it
    expect(list().querySelector('[data-id="m1"] .chat-view-day')?.textContent).toBe('2026-1月-01');
  });

  it('a message arriving while older ones are read is drawn once, after the newest, when the user comes back to it', async () => {
    const control = setUp({ hold: true });
    // back far enough that the newest are let go of, and a page of older ones asked for
    while (drawn().at(-1) === `m${TOTAL}` || control.asked === 0) await flickToTop();
    act(() => control.append(message(TOTAL + 1)));
    act(() => control.release());
    // Continues until a message from the released page, m200 or older, is drawn.
    while (number(drawn()[0]) >= TOTAL - GIVEN + 1) await flickToTop();
    expectInOrder(drawn());
    expect(drawn()).not.toContain(`m${TOTAL + 1}`);
    fireEvent.click(screen.getByRole('button', { name: '最新消息' }));
    await waitFor(() => expect(drawn().at(-1)).toBe(`m${TOTAL + 1}`));
    expectInOrder(drawn());
  });
});

describe('ChatView times', () => {
  // Each value is far past the 8.64e15 ms a Date can hold on either side of 1970.
  it.each([
    ['after any date', 1e15 * 1000],
    ['before any date', -1e15 * 1000],
    ['of 2^53 s', 2 ** 53 * 1000],
  ])('a message stored with a time %s shows no time and no date, never "NaN" or "Invalid Date"', (_, createdAt) => {
    const entries = [
      { message: { id: 'a', text: '早', author: OTHER, createdAt: new Date(2026, 0, 1, 8, 5).getTime() } },
      { message: { id: 'b', text: '在吗', author: OTHER, createdAt } },
    ];
    render(<ChatView me={ME} entries={entries} onSend={() => {}} />);
    const text = (id: string) => list().querySelector(`[data-id="${id}"]`)!.textContent;
    expect(text('a')).toBe('2026-1月-01早08:05');
    // An invalid day compares unequal to the previous one, so this message does start a day, but
    // its date and time are both written as empty text.
    expect(text('b')).toBe('在吗');
  });
});
