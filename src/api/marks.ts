// Likes and favourites: one toggle and one count rule for every heart and star.
import { useCallback, useRef } from 'react';

import { isJsonMap } from '../models/reader';
import { copyOf } from '../utils/copy_of';
import { useScreenRequest } from './hooks';

/** The mark a tap asks for: off only when it is on now, so an absent mark counts as off. */
export function toggledMark(mark?: number | null): number {
  return mark === 1 ? 0 : 1;
}

/** A counter after its mark turned on or off: absent counts as 0, and it never goes below 0. */
export function countAfter(count: number | null | undefined, on: boolean): number {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return on ? n + 1 : Math.max(0, n - 1);
}

/** The 0/1 mark `key` of an answer; the value that was asked for when the answer lacks a readable one. */
export function markOf(data: unknown, key: string, asked: number): number {
  const v = isJsonMap(data) ? data[key] : undefined;
  return v === 0 || v === 1 ? v : asked;
}

/** A like ("love") or a favourite ("star"). */
export type MarkKind = 'love' | 'star';

const FIELDS = {
  love: { mark: 'mylove', count: 'lovenum' },
  star: { mark: 'mystar', count: 'starnum' },
} as const;

/** A record that carries marks: its id, the viewer's marks and their counters. */
export interface Markable {
  id?: number;
  mylove?: number;
  lovenum?: number;
  mystar?: number;
  starnum?: number;
}

/**
 * The record after the server answered mark `now`: a copy (so a memoised row redraws), whose
 * counter moves only when `now` differs from the mark it had; an absent mark counts as off.
 */
export function withMark<M extends Markable>(record: M, kind: MarkKind, now: number): M {
  const { mark, count } = FIELDS[kind];
  const copy = copyOf(record);
  const was = record[mark] === 1 ? 1 : 0;
  if (now !== was) copy[count] = countAfter(record[count], now === 1);
  copy[mark] = now;
  return copy;
}

/** Asks the server for mark `asked` on record `id`; resolves with the mark it now holds. */
export type SendMark = (id: number, asked: number) => Promise<number>;

/**
 * The heart or the star of one kind of record: a tap asks for the other mark, and `onMarked` gets
 * the record as the answer left it (only while the screen is shown; a failure is toasted). A second
 * tap on the same record while its request runs sends nothing. The screen asks for a signed-in user
 * first (`useSignedInOnly`).
 */
export function useMarkToggle<M extends Markable>(
  kind: MarkKind,
  send: SendMark,
): (record: M, onMarked: (record: M, now: number) => void) => void {
  const follow = useScreenRequest();
  const running = useRef(new Set<number>());
  return useCallback(
    (record: M, onMarked: (record: M, now: number) => void) => {
      const id = record.id ?? 0;
      if (running.current.has(id)) return;
      running.current.add(id);
      const asked = toggledMark(record[FIELDS[kind].mark]);
      const request = send(id, asked).finally(() => running.current.delete(id));
      follow(request, (now) => onMarked(withMark(record, kind, now), now));
    },
    [follow, kind, send],
  );
}
