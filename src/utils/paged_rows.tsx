// The rows of a long list in groups of a few, each group left undrawn while it is off screen.
import { Fragment, memo, type ReactNode, useState } from 'react';

import { PagedRow } from './paged_row';

/** Rows per group: a group is a few screens tall, and a list of hundreds has a few dozen groups. */
export const GROUP_SIZE = 10;

export interface RowGroup<T> {
  key: number;
  rows: T[];
  /** The rows' own keys. */
  keys: Key[];
}

type Key = string | number;

/**
 * Splits `rows` into runs of at most `size` rows, each run keyed by a number it keeps for as long as
 * its rows stay listed: rows appended join the last group until it is full, rows put before the first
 * group make groups of their own, a removed row leaves its group a row shorter. No row ever moves to
 * another group, so its element is never drawn again because others came or went. `previous` is the
 * last answer: a group whose rows are all the same keeps its array.
 */
export function groupRows<T>(
  rows: T[],
  keyOf: (row: T, i: number) => Key,
  previous: RowGroup<T>[],
  size = GROUP_SIZE,
): RowGroup<T>[] {
  const appended = appendedTo(rows, keyOf, previous, size);
  if (appended) return appended;
  const groupOf = new Map<Key, number>();
  for (const g of previous) for (const k of g.keys) groupOf.set(k, g.key);
  const keys = rows.map((r, i) => keyOf(r, i));
  const assigned: (number | undefined)[] = keys.map((k) => groupOf.get(k));
  const counts = new Map<number, number>();
  for (const g of assigned) if (g !== undefined) counts.set(g, (counts.get(g) ?? 0) + 1);
  let lowest = Math.min(0, ...previous.map((g) => g.key));
  let highest = Math.max(-1, ...previous.map((g) => g.key));
  const join = (i: number, next: number | undefined, open: () => number) => {
    const g = next !== undefined && (counts.get(next) ?? 0) < size ? next : open();
    assigned[i] = g;
    counts.set(g, (counts.get(g) ?? 0) + 1);
  };
  const first = assigned.findIndex((g) => g !== undefined);
  // rows after the first known one join the group before them; rows before it, the one after them
  for (let i = first < 0 ? 0 : first; i < rows.length; i++)
    if (assigned[i] === undefined) join(i, i > 0 ? assigned[i - 1] : undefined, () => ++highest);
  for (let i = first - 1; i >= 0; i--) join(i, assigned[i + 1], () => --lowest);

  const before = new Map(previous.map((g) => [g.key, g]));
  const groups: RowGroup<T>[] = [];
  const used = new Set<number>();
  rows.forEach((r, i) => {
    const g = assigned[i]!;
    const last = groups[groups.length - 1];
    if (last && last.key === g) {
      last.rows.push(r);
      last.keys.push(keys[i]);
    } else {
      // a group split by rows moved between its own (a reordered list) takes a new key for its second part
      const key = used.has(g) ? ++highest : g;
      used.add(key);
      groups.push({ key, rows: [r], keys: [keys[i]] });
    }
  });
  return groups.map((g) => {
    const was = before.get(g.key);
    return was && was.rows.length === g.rows.length && was.rows.every((r, i) => r === g.rows[i]) ? was : g;
  });
}

/**
 * The common case, a page appended: the groups of `previous` in the same order at the start of
 * `rows`. Only the rows after them are looked at; null when the rows changed otherwise.
 */
function appendedTo<T>(
  rows: T[],
  keyOf: (row: T, i: number) => Key,
  previous: RowGroup<T>[],
  size: number,
): RowGroup<T>[] | null {
  let at = 0;
  for (const g of previous) {
    if (at + g.rows.length > rows.length) return null;
    for (const r of g.rows) if (rows[at++] !== r) return null;
  }
  if (at === rows.length) return previous;
  const groups = previous.slice();
  let highest = Math.max(-1, ...previous.map((g) => g.key));
  const last = groups.at(-1);
  if (last && last.rows.length < size)
    groups[groups.length - 1] = { key: last.key, rows: [...last.rows], keys: [...last.keys] };
  // the last group, copied above when it has room, takes rows until it is full
  for (; at < rows.length; at++) {
    let open = groups.at(-1);
    if (!open || open.rows.length >= size) {
      open = { key: ++highest, rows: [], keys: [] };
      groups.push(open);
    }
    open.rows.push(rows[at]);
    open.keys.push(keyOf(rows[at], at));
  }
  return groups;
}

interface PagedRowsProps<T> {
  rows: T[];
  /** The row's key among the list's rows (its record's id). */
  keyOf: (row: T, i: number) => Key;
  /**
   * One row with its own element (list item or article); `far`: the group is off screen and the row
   * should hold only its text. Keep it the same function between draws (`useCallback`): a group
   * draws again only when its rows or this change.
   */
  row: (row: T, far: boolean) => ReactNode;
}

interface GroupProps<T> {
  group: RowGroup<T>;
  row: (row: T, far: boolean) => ReactNode;
}

const Group = memo(function Group<T>({ group, row }: GroupProps<T>) {
  const drawn = (far: boolean) => group.rows.map((r, i) => <Fragment key={group.keys[i]}>{row(r, far)}</Fragment>);
  return <PagedRow far={drawn(true)}>{drawn(false)}</PagedRow>;
}) as <T>(props: GroupProps<T>) => ReactNode;

/**
 * A long list's rows, drawn in groups of a few (`PagedRow` each): the browser lays out and paints
 * only the groups near the screen, and a group far off holds only its rows' texts, so the work of a
 * new page does not grow with the rows listed before it. Rows keep their place and their elements
 * when rows come in at either end.
 */
export function PagedRows<T>({ rows, keyOf, row }: PagedRowsProps<T>) {
  // the groups follow the rows: worked out again, from the last ones, only when the rows change
  const [drawn, setDrawn] = useState<{ rows: T[]; groups: RowGroup<T>[] }>({ rows: [], groups: [] });
  let groups = drawn.groups;
  if (drawn.rows !== rows) {
    groups = groupRows(rows, keyOf, drawn.groups);
    setDrawn({ rows, groups });
  }
  return groups.map((g) => <Group key={g.key} group={g} row={row} />);
}
