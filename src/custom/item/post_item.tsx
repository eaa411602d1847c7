import './post_item.css';

import { image } from 'ionicons/icons';

import { deletedIdOf } from '../../api/deleted';
import { IonIcon, IonRippleEffect } from '../../ionic/ion_shell';
import { UIManager } from '../../manager/ui_manager';
import type { PostModel } from '../../models';
import { useNav } from '../../nav/nav';
import { PostPage } from '../../nav/screens';

/**
 * The body of a post: title, text (cut at ten lines) and its first photo with the photo count;
 * a tap opens the post. `onDeleted` hears of the post deleted from its page.
 */
export function PostItem({ post, onDeleted }: { post: PostModel; onDeleted?: (id: number) => void }) {
  const nav = useNav();
  const photos = post.extendModel?.photos ?? [];
  const open = async () => {
    const id = deletedIdOf(await nav.push(PostPage, { id: post.id ?? 0 }));
    if (id !== undefined) onDeleted?.(id);
  };
  return (
    <button type="button" className="post-item ion-activatable" onClick={() => void open()}>
      <span className="post-item-title">{post.title ?? ''}</span>
      <span className="post-item-content">{post.content ?? ''}</span>
      {photos.length > 0 && (
        <span className="post-item-photo">
          <img src={UIManager.getHeadurl(photos[0].photo)} alt="" loading="lazy" />
          <span className="post-item-count" aria-label={`${photos.length}张图片`}>
            <IonIcon icon={image} aria-hidden="true" />
            <span aria-hidden="true">{photos.length}</span>
          </span>
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
}
