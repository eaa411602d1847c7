/*
 * Lists the signed-in user's posts. One hook supplies the rows, the paging for the pull area and
 * the removal that each item calls after its post is deleted.
 */
import './my_posts_page.css';

import { useUserPosts } from '../../api/posts';
import { AppPage } from '../../custom/app_page';
import { MyPostListItem } from '../../custom/listitem/post_list_item';
import { NotData } from '../../custom/not_data';
import { PagedPulls } from '../../custom/paged_pulls';
import { PagedRow } from '../../utils/paged_row';

/** "我的帖子": the signed-in user's posts, newest first, paged by id. */
export function MyPostsPage() {
  const posts = useUserPosts();

  // An empty list shows the placeholder without the pull area. A post without an id is keyed by
  // its position, such as i3 for the fourth row.
  return (
    <AppPage title="我的帖子" back contentClassName="my-posts-page">
      {posts.rows.length === 0 ? (
        <NotData text="暂无内容" />
      ) : (
        <PagedPulls list={posts}>
          <div className="my-posts-page-list" role="list" aria-label="我的帖子">
            {posts.rows.map((p, i) => (
              <PagedRow role="listitem" key={p.id ?? `i${i}`}>
                <MyPostListItem post={p} onDeleted={posts.remove} />
              </PagedRow>
            ))}
          </div>
        </PagedPulls>
      )}
    </AppPage>
  );
}
