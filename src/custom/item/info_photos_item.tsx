import './info_photos_item.css';

import { UIManager } from '../../manager/ui_manager';
import { PhotoGalleryModel } from '../../models';
import { useNav } from '../../nav/nav';
import { PhotosGalleryPage } from '../../nav/screens';

export interface InfoPhotosItemProps {
  /** The photos' addresses as the record holds them. */
  urls: readonly (string | undefined)[];
  /** The picture a cell shows for an address; the photo itself by default. */
  picture?: (url: string | undefined) => string;
  /** A screen's own classes for the strip and its cells, in place of three square cells a row. */
  className?: string;
  cellClassName?: string;
}

/** A record's photos; a tap opens them all in the viewer at that photo. */
export function InfoPhotosItem({
  urls,
  picture = (url) => UIManager.getPhoto(url),
  className = 'info-photos-item',
  cellClassName = 'info-photos-item-cell',
}: InfoPhotosItemProps) {
  const nav = useNav();
  if (urls.length === 0) return null;
  const open = (index: number) =>
    void nav.push(PhotosGalleryPage, { photos: urls.map((u) => new PhotoGalleryModel(u)), index });
  return (
    <div className={className} role="group" aria-label="图片">
      {urls.map((u, i) => (
        <button key={i} type="button" className={cellClassName} aria-label={`图片${i + 1}`} onClick={() => open(i)}>
          <img src={picture(u)} alt="" loading="lazy" />
        </button>
      ))}
    </div>
  );
}
