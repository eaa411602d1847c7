import './info_photos_item.css';

import { UIManager } from '../../manager/ui_manager';
import { PhotoGalleryModel, type PhotoModel } from '../../models';
import { useNav } from '../../nav/nav';
import { PhotosGalleryPage } from '../../nav/screens';

/** A record's photos, three square cells a row; a tap opens them all in the viewer at that photo. */
export function InfoPhotosItem({ photos }: { photos: readonly PhotoModel[] }) {
  const nav = useNav();
  if (photos.length === 0) return null;
  const open = (index: number) =>
    void nav.push(PhotosGalleryPage, { photos: photos.map((p) => new PhotoGalleryModel(p.url)), index });
  return (
    <div className="info-photos-item" role="group" aria-label="图片">
      {photos.map((p, i) => (
        <button
          key={i}
          type="button"
          className="info-photos-item-cell"
          aria-label={`图片${i + 1}`}
          onClick={() => open(i)}
        >
          <img src={UIManager.getPhoto(p.url)} alt="" loading="lazy" />
        </button>
      ))}
    </div>
  );
}
