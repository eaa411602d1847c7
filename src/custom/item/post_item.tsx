import './post_item.css';

import { image } from 'ionicons/icons';

import { whenDeleted } from '../../api/deleted';
import { IonIcon, IonRippleEffect } from '../../ionic/ion_shell';
import { UIManager } from '../../manager/ui_manager';
import type { Photo, PostModel } from '../../models';
import { useNav } from '../../nav/nav';
import { PostPage } from '../../nav/screens';

/** Photos whose sizes the post does not carry get a box of this shape. */
const PHOTO_ASPECT = '4 / 3';

/** The photo's box is sized before its picture loads, so the row never grows under the reader. */
function photoAspect(photo: Photo): string {
  return photo.pw !== undefined && photo.ph !== undefined ? `${photo.pw} / ${photo.ph}` : PHOTO_ASPECT;
}

/**
 * The body of a post: title, text (cut at ten lines) and its first photo with the photo count;
 * a tap opens the post. `onDeleted` hears of the post deleted from its page.
 */
export function PostItem({ post, onDeleted }: { post: PostModel; onDeleted?: (id: number) => void }) {
  const nav = useNav();
  const photos = post.extendModel?.photos ?? [];
  const open = () => whenDeleted(nav.push(PostPage, { id: post.id ?? 0 }), onDeleted);
  return (
    <button type="button" className="post-item ion-activatable" onClick={() => void open()}>
      <span className="post-item-title app-two-lines">{post.title ?? ''}</span>
      <span className="post-item-content">{post.content ?? ''}</span>
      {photos.length > 0 && (
        <span className="post-item-photo" style={{ aspectRatio: photoAspect(photos[0]) }}>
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
