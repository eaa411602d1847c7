import './add_brewing_page_rating.css';

import { FormRow } from '../../../custom/form_row';
import { roundHalfAway } from '../../../utils/round';

/** The rating a slider position stands for: a whole number from 0 to 10, halves away from zero. */
export function ratingOf(position: number): number {
  if (!Number.isFinite(position)) return 0;
  return Math.min(10, Math.max(0, roundHalfAway(position)));
}

/** The "打分" row: the rating out of 10 and its slider. */
export function AddBrewingPageRating({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  const shown = Math.min(10, Math.max(0, rating));
  return (
    <FormRow label="打分">
      <span className="add-brewing-page-rating">{rating}/10分</span>
      <input
        className="add-brewing-page-rating-slider"
        type="range"
        aria-label="打分"
        min={0}
        max={10}
        step="any"
        value={shown}
        style={{ ['--fill' as string]: `${shown * 10}%` }}
        onChange={(e) => onChange(ratingOf(Number(e.target.value)))}
      />
    </FormRow>
  );
}
