import { useRecipeLikers } from '../../api/recipes';
import { LikersPage } from '../likers_page';

/** The users who liked one recipe. */
export function RecipeLovesPage({ id }: { id: number }) {
  const likers = useRecipeLikers(id);
  return <LikersPage likers={likers} emptyText="暂无点赞" />;
}
