import { RecipesApi } from '../../api/recipes';
import { LikersPage } from '../likers_page';

/** The users who liked one recipe. */
export function RecipeLovesPage({ id }: { id: number }) {
  return <LikersPage request={() => RecipesApi.loves(id)} emptyText="暂无点赞" />;
}
