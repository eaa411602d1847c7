/*
 * Shows a list of photos one per page and stores the visible one in the phone's gallery. The page
 * clamps the requested index, hands it to a lazily loaded swiper and gets every page change back
 * through a callback, so its current index names the photo to save. Each slide loads its own
 * picture and shows a ring until there is something to display. Saving downloads the picture again
 * by its address and does not reuse the bytes loaded for display.
 */
import '../custom/loading.css';
import './photos_gallery_page.css';

import { lazy, Suspense, useEffect, useState } from 'react';

import { useGuardedRequest } from '../api/guarded';
import { downloadImage } from '../api/pictures';
import { AppPage } from '../custom/app_page';
import { IonButton } from '../ionic/ion_shell';
import { UIManager } from '../manager/ui_manager';
import type { PhotoGalleryModel } from '../models';
import { gallery } from '../platform/media';
import { ToastUtil } from '../utils/toast_util';

/**
 * Bytes so far and the expected size; handed from the loading hook straight to the ring as its
 * props.
 */
interface Progress {
  received: number;
  /** null: the server gave no size */
  total: number | null;
}

/**
 * Loads a picture through fetch to report its bytes as they arrive; where fetch can't have it
 * (another origin without CORS), the image element loads it itself without a progress.
 */
function useProgressiveImage(address: string) {
  const [src, setSrc] = useState<string | null>(null);
  const [progress, setProgress] = useState<Progress>({ received: 0, total: null });
  // Keyed on the address string, so a render with an equal address leaves a running load alone.
  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    const controller = new AbortController();
    void (async () => {
      try {
        const res = await fetch(address, { signal: controller.signal });
        if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
        // A missing header reads as null and Number(null) is 0; text that is no number gives NaN.
        // Both, like a zero length, end as total null on the next line.
        const length = Number(res.headers.get('content-length'));
        const total = Number.isFinite(length) && length > 0 ? length : null;
        const reader = res.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          // Runs for every chunk read, so the ring moves with the network; the flag keeps a
          // removed slide from setting state.
          if (!cancelled) setProgress({ received, total });
        }
        // The chunks are joined only after the last read; until then src stays null and the ring
        // is displayed.
        const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' });
        objectUrl = URL.createObjectURL(blob);
        if (!cancelled) setSrc(objectUrl);
      } catch {
        // A refused status or a body that breaks off lands here as well, and the image element
        // then gets the plain address.
        if (!cancelled) setSrc(address);
      }
    })();
    return () => {
      // Must come before the abort: aborting rejects the pending fetch or read, and the catch
      // above would otherwise set src for a slide that is gone.
      cancelled = true;
      controller.abort();
      // An object URL holds its blob in memory until it is revoked.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);
  return { src, progress };
}

function ProgressRing({ received, total }: Progress) {
  const r = 8;
  const length = 2 * Math.PI * r;
  // Bytes arrive but their number is unknown: a quarter arc with the extra class stands in for a
  // share.
  const endless = total === null && received > 0;
  // With 50 of 200 bytes the fraction is 0.25, so about 12.6 of the circumference of 50.3 is
  // drawn. The cap at 1 matters when more bytes arrive than the header announced, as with a
  // compressed body.
  const fraction = total ? Math.min(1, received / total) : endless ? 0.25 : 0;
  return (
    <svg
      className={`photos-gallery-page-progress${endless ? ' endless' : ''}`}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="图片加载中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={total ? Math.round(fraction * 100) : undefined}
    >
      <circle className="track" cx="10" cy="10" r={r} />
      <circle className="arc" cx="10" cy="10" r={r} strokeDasharray={`${fraction * length} ${length}`} />
    </svg>
  );
}

function GalleryPhoto({ url }: { url?: string }) {
  const { src, progress } = useProgressiveImage(UIManager.getPhoto(url));
  if (!src) return <ProgressRing {...progress} />;
  return <img className="photos-gallery-page-photo" src={src} alt="图片" draggable={false} />;
}

interface SwiperProps {
  photos: PhotoGalleryModel[];
  initial: number;
  onPage: (index: number) => void;
}

// swiper is fetched only when a gallery opens
const GallerySwiper = lazy(async () => {
  // Only the first two results are used; the style sheets are imported for their effect, and
  // waiting for all four keeps the gallery from appearing unstyled.
  const [{ Swiper, SwiperSlide }, { Zoom }] = await Promise.all([
    import('swiper/react'),
    import('swiper/modules'),
    import('swiper/css'),
    import('swiper/css/zoom'),
  ]);
  function Gallery({ photos, initial, onPage }: SwiperProps) {
    return (
      <Swiper
        modules={[Zoom]}
        zoom={{ maxRatio: 4 }}
        initialSlide={initial}
        resistance
        resistanceRatio={0.6}
        onSlideChange={(s) => onPage(s.activeIndex)}
      >
        {photos.map((p, i) => (
          <SwiperSlide key={i} zoom>
            <GalleryPhoto url={p.url} />
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }
  // React's lazy expects a module-like object with the component as its default.
  return { default: Gallery };
});

/** Full-screen photos, one a page, zoomable; "保存" stores the shown one in the phone's gallery. */
export function PhotosGalleryPage({ photos = [], index = 0 }: { photos?: PhotoGalleryModel[]; index?: number }) {
  // Brings any index into the list: with five photos 7 becomes 4, -1 becomes 0, 2.9 becomes 2 and
  // NaN becomes 0. An empty list gives 0, and the save handler checks for that case itself.
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, photos.length - 1));
  // Starts at the opened photo, since a save may come before swiper has reported any page change.
  const [current, setCurrent] = useState(first);
  // a second tap while one save runs would store the picture twice
  const saving = useGuardedRequest();

  const _savePicture = async () => {
    const address = UIManager.getPhoto(photos[current]?.url);
    const picture = address ? await downloadImage(address) : null;
    // No picture means the phone's gallery is never asked, and a rejected save counts the same as
    // a refused one.
    const saved = picture
      ? await gallery()
          .savePhoto(picture.bytes, picture.mimeType)
          .catch(() => false)
      : false;
    // Compared with true strictly, so any other answer from the gallery is reported as a failure.
    ToastUtil.showToast(PhotosGalleryPage, saved === true ? '保存成功!' : '保存失败!');
  };

  const _onSave = () => {
    // Without photos the tap ends silently, before the guard is taken and without a failure toast.
    if (photos.length === 0) return;
    saving.run(_savePicture);
  };

  return (
    <AppPage title="查看图片" back bare actions={<IonButton onClick={_onSave}>保存</IonButton>}>
      <div className="photos-gallery-page-body" data-index={current}>
        {photos.length > 0 && (
          <Suspense fallback={null}>
            <GallerySwiper photos={photos} initial={first} onPage={setCurrent} />
          </Suspense>
        )}
      </div>
    </AppPage>
  );
}
