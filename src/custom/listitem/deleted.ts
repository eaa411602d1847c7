// What a details screen hands back to the row that opened it after a delete.
import { BrewingModel } from '../../models';
import { deletedId } from '../item/recipe_item';

/**
 * The id a details screen deleted, read from its close result: {"action": "del", "id"}, or the
 * deleted record itself (the record details close with it); undefined for anything else (a back).
 */
export function deletedIdOf(result: unknown): number | undefined {
  const id = deletedId(result);
  if (id !== null) return id;
  if (result instanceof BrewingModel && typeof result.id === 'number') return result.id;
  return undefined;
}
