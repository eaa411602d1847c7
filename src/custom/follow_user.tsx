import { Session } from '../api/session';
import type { FollowModel } from '../models';
import { FollowRow } from './follow_row';

interface FollowUserProps {
  model: FollowModel;
  onFollow?: (model: FollowModel) => void;
}

/** The card of the viewer's follow relation to another user; the card opens the other party's profile. */
export function FollowUser({ model, onFollow }: FollowUserProps) {
  // on the viewer's own follow rows the other party is the fan
  const other = model.userid === Session.userid() ? model.fansid : model.userid;
  return <FollowRow model={model} person={other} look="card" onFollow={onFollow} />;
}
