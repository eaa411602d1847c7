import '../custom/loading.css';
import './photos_gallery_page.css';

import { lazy, Suspense, useEffect, useState } from 'react';

import { useGuardedRequest } from '../api/guarded';
import { AppPage } from '../custom/app_page';
import { IonButton } from '../ionic/ion_shell';
import { UIManager } from '../manager/ui_manager';
import type { PhotoGalleryModel } from '../models';
import { gallery } from '../platform/media';
import { ToastUtil } from '../utils/toast_util';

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
  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    const controller = new AbortController();
    void (async () => {
      try {
        const res = await fetch(address, { signal: controller.signal });
        if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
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
          if (!cancelled) setProgress({ received, total });
        }
        const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' });
        objectUrl = URL.createObjectURL(blob);
        if (!cancelled) setSrc(objectUrl);
      } catch {
        if (!cancelled) setSrc(address);
      }
    })();
    return () => {
      cancelled = true;
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);
  return { src, progress };
}

function ProgressRing({ received, total }: Progress) {
  const r = 8;
  const length = 2 * Math.PI * r;
  const endless = total === null && received > 0;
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
  return { default: Gallery };
});

// null bytes are "any": a WebP file is a RIFF container with "WEBP" at offset 8
const IMAGE_SIGNATURES: Array<[string, Array<number | null>]> = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
];

/** The picture's type, from its bytes; null when the bytes are no picture we know. */
export function sniffImageType(bytes: Uint8Array): string | null {
  for (const [type, sig] of IMAGE_SIGNATURES) {
    if (bytes.length >= sig.length && sig.every((b, i) => b === null || bytes[i] === b)) return type;
  }
  return null;
}

/** Downloads a picture; null when the download fails or gives something that is no picture. */
async function downloadImage(address: string): Promise<{ bytes: Uint8Array; mimeType: string } | null> {
  try {
    const res = await fetch(address);
    if (!res.ok) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0) return null;
    const declared = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    const sniffed = sniffImageType(bytes);
    if (sniffed) return { bytes, mimeType: sniffed };
    return declared.startsWith('image/') && declared !== 'image/svg+xml' ? { bytes, mimeType: declared } : null;
  } catch {
    return null;
  }
}

/** Full-screen photos, one a page, zoomable; "保存" stores the shown one in the phone's gallery. */
export function PhotosGalleryPage({ photos = [], index = 0 }: { photos?: PhotoGalleryModel[]; index?: number }) {
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, photos.length - 1));
  const [current, setCurrent] = useState(first);
  // a second tap while one save runs would store the picture twice
  const saving = useGuardedRequest();

  const _savePicture = async () => {
    const address = UIManager.getPhoto(photos[current]?.url);
    const picture = address ? await downloadImage(address) : null;
    const saved = picture
      ? await gallery()
          .savePhoto(picture.bytes, picture.mimeType)
          .catch(() => false)
      : false;
    ToastUtil.showToast(PhotosGalleryPage, saved === true ? '保存成功!' : '保存失败!');
  };

  const _onSave = () => {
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
