import { useState } from 'react';

import type { BrewingModel } from '../../../models';
import { shownText } from '../../../models';

/** 1 = start, 2 = bottled, 3 = sample. */
export type DateType = 1 | 2 | 3;

/** The reference recipe: only its id and name are used. */
export interface Reference {
  id: number;
  /** Empty when the record named its recipe by id only. */
  name: string;
}

function referenceOf(brewing: BrewingModel): Reference | null {
  if (brewing.recipe) return { id: brewing.recipe.id ?? 0, name: brewing.recipe.name ?? '' };
  // without its recipe the record still names it by id: keep it unless the user clears it
  if (brewing.rid !== undefined && brewing.rid > 0) return { id: brewing.rid, name: '' };
  return null;
}

/** What the record form holds: started from `from` when it edits one, empty for a new record. */
export function useBrewingForm(from: BrewingModel | undefined) {
  const [name, setName] = useState(() => from?.name ?? '');
  const [size, setSize] = useState(() => shownText(from?.brewing_size));
  const [gravity, setGravity] = useState(() => shownText(from?.original_gravity));
  const [sampleNotes, setSampleNotes] = useState(() => from?.sample_notes ?? '');
  const [review, setReview] = useState(() => from?.review ?? '');
  const [dates, setDates] = useState<Record<DateType, string>>(() => ({
    1: from?.start_date ?? '',
    2: from?.bottled_date ?? '',
    3: from?.sample_date ?? '',
  }));
  const [recipe, setRecipe] = useState<Reference | null>(() => (from ? referenceOf(from) : null));
  const [state, setState] = useState(() => from?.state ?? 0);
  const [rating, setRating] = useState(() => from?.rating ?? 0);
  const setDate = (type: DateType, date: string) => setDates((d) => ({ ...d, [type]: date }));
  return {
    name,
    setName,
    size,
    setSize,
    gravity,
    setGravity,
    sampleNotes,
    setSampleNotes,
    review,
    setReview,
    dates,
    setDate,
    recipe,
    setRecipe,
    state,
    setState,
    rating,
    setRating,
  };
}

export type BrewingForm = ReturnType<typeof useBrewingForm>;

/** The toast of the first required field left empty; null when the form may be saved. */
export function missingOf(form: BrewingForm): string | null {
  if (form.name.length === 0) return '请编辑记录标题';
  if (form.dates[1].length === 0) return '请选择开始酿造日期';
  if (form.size.length === 0) return '请输入用量';
  if (form.gravity.length === 0) return '请选择初始比重';
  return null;
}

/** The body's fields in the order the server reads them; `photos` is the JSON of the uploaded photos. */
export function brewingFields(form: BrewingForm, id: number, photos: string) {
  return {
    id,
    name: form.name,
    start_date: form.dates[1],
    rid: form.recipe?.id ?? 0,
    brewing_size: form.size,
    original_gravity: form.gravity,
    photos,
    bottled_date: form.dates[2],
    sample_date: form.dates[3],
    sample_notes: form.sampleNotes,
    state: form.state,
    rating: form.rating,
    review: form.review,
  };
}
