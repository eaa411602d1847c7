import { useRecipeLikers } from '../../api/recipes';
import { LikersPage } from '../likers_page';

/** The users who liked one recipe. */
export function RecipeLovesPage({ id }: { id: number }) {
  return <LikersPage likers={useRecipeLikers(id)} emptyText="暂无点赞" />;
}
