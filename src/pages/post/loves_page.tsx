import { useNewsLikers } from '../../api/news';
import { usePostLikers } from '../../api/posts';
import { LikersPage } from '../likers_page';

/** The users who liked a post. */
export function LovesPage({ id }: { id: number }) {
  const likers = usePostLikers(id);
  return <LikersPage likers={likers} nicknameSize={20} />;
}

/** The users who liked a news article. */
export function NewsLovesPage({ id }: { id: number }) {
  const likers = useNewsLikers(id);
  return <LikersPage likers={likers} nicknameSize={20} />;
}
