/*
 * Lets the browser scroll the photos sideways and derives the current page from the scroll
 * position, which is then used to highlight one dot. Nothing here scrolls by itself.
 */
import './shop_photos.css';

import { type UIEvent, useState } from 'react';

/** The shop's photos as a square carousel, one page a photo, with a dot per page. */
export function ShopPhotos({ photos }: { photos: readonly string[] }) {
  const [page, setPage] = useState(0);
  // Stands after `useState` because hooks must run in the same order on each render, even when
  // photos appear later.
  if (photos.length === 0) return null;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Rounds to the nearer page: at width 300, a scroll of 170 is 0.57 and gives page 1, while 140
    // gives page 0. A width of 0, as before layout, would make the division NaN or infinite, so it
    // is skipped.
    if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div className="shop-photos" role="group" aria-roledescription="carousel" aria-label="店铺图片">
      <div className="shop-photos-track" onScroll={onScroll} tabIndex={0} aria-label="店铺图片，左右滑动">
        {photos.map((url, i) => (
          <img
            key={i}
            className="shop-photos-page"
            src={url}
            alt={`店铺图片${i + 1}/${photos.length}`}
            loading={i === 0 ? 'eager' : 'lazy'}
          />
        ))}
      </div>
      <div className="shop-photos-dots" aria-hidden="true">
        {photos.map((_, i) => (
          <span key={i} className={i === page ? 'shop-photos-dot shop-photos-dot-on' : 'shop-photos-dot'} />
        ))}
      </div>
    </div>
  );
}
