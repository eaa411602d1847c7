import type { FollowModel } from '../../models';
import { FollowRow } from '../follow_row';

interface FollowListItemProps {
  model: FollowModel;
  onFollow?: (model: FollowModel) => void;
}

/** One user of a follow list: the row opens the user's profile, the button follows or unfollows. */
export function FollowListItem({ model, onFollow }: FollowListItemProps) {
  return <FollowRow model={model} person={model.fansid} look="list" onFollow={onFollow} />;
}
