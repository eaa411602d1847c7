import { NewsApi } from '../../api/news';
import { PostsApi } from '../../api/posts';
import { LoveModel } from '../../models';
import { LikersPage } from '../likers_page';

const readLove = (item: unknown) => new LoveModel(item);

/** The users who liked a post. */
export function LovesPage({ id }: { id: number }) {
  const { url, params } = PostsApi.likers(id);
  return <LikersPage url={url} params={params} read={readLove} nicknameSize={20} />;
}

/** The users who liked a news article. */
export function NewsLovesPage({ id }: { id: number }) {
  return <LikersPage request={() => NewsApi.loves(id)} nicknameSize={20} />;
}
