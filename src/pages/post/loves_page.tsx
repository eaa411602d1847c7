import { NewsApi } from '../../api/news';
import { PostsApi } from '../../api/posts';
import { LikersPage } from '../likers_page';

/** The users who liked a post. */
export function LovesPage({ id }: { id: number }) {
  return <LikersPage request={() => PostsApi.loves(id)} nicknameSize={20} />;
}

/** The users who liked a news article. */
export function NewsLovesPage({ id }: { id: number }) {
  return <LikersPage request={() => NewsApi.loves(id)} nicknameSize={20} />;
}
