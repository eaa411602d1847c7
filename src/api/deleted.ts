// What a details screen closes with after deleting its record, and how the row that opened it reads it.
import { isJsonMap } from '../models/reader';

/** The close result of a details screen whose record was deleted. */
export interface DeletedResult {
  action: 'del';
  id: number;
}

export function deletedResult(id: number): DeletedResult {
  return { action: 'del', id };
}

/** The id a details screen deleted, read from its close result; undefined for anything else (a back). */
export function deletedIdOf(result: unknown): number | undefined {
  return isJsonMap(result) && result.action === 'del' && typeof result.id === 'number' ? result.id : undefined;
}

/** Waits for a details screen opened from a row to close, and tells `onDeleted` when it deleted its record. */
export async function whenDeleted(closed: Promise<unknown>, onDeleted?: (id: number) => void): Promise<void> {
  const id = deletedIdOf(await closed);
  if (id !== undefined) onDeleted?.(id);
}
