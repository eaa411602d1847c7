import './news_video.css';

import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { IonIcon } from '../../ionic/ion_shell';
import { keepAwake } from '../../platform/keep_awake';
import { orientation } from '../../platform/orientation';
import { statusBar } from '../../platform/status_bar';
import { debugPrint } from '../../utils/log';

type VideoState = 'loading' | 'ready' | 'failed';

/** iOS plays full screen in its own player and tells the video element only. */
type WebkitVideo = HTMLVideoElement & { webkitDisplayingFullscreen?: boolean };

/**
 * A network video: it starts by itself where the platform lets it, shows its controls, a spinner
 * while it loads and an error mark when it cannot play; 16:9 until its own size is known. While it
 * plays the screen stays on; full screen turns the phone to landscape without the system bars.
 * Closing the screen stops it and gives all of that back.
 */
export function NewsVideo({ url, title }: { url: string; title: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<VideoState>('loading');
  const [ratio, setRatio] = useState('16 / 9');

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // set here, not as a prop: the release below takes it away again
    el.src = url;
    let full = false;
    const onFullScreen = (on: boolean) => {
      if (on === full) return;
      full = on;
      if (on) {
        void orientation().landscape();
        void statusBar().hide();
      } else {
        void orientation().portrait();
        void statusBar().show();
      }
    };
    const followDocument = () => {
      const shown = document.fullscreenElement;
      onFullScreen(shown !== null && (shown === el || shown.contains(el)));
    };
    const webkitBegin = () => onFullScreen(true);
    const webkitEnd = () => onFullScreen(Boolean((el as WebkitVideo).webkitDisplayingFullscreen));
    const onPlay = () => void keepAwake().keepAwake();
    const onStop = () => void keepAwake().allowSleep();
    document.addEventListener('fullscreenchange', followDocument);
    el.addEventListener('webkitbeginfullscreen', webkitBegin);
    el.addEventListener('webkitendfullscreen', webkitEnd);
    el.addEventListener('play', onPlay);
    el.addEventListener('pause', onStop);
    el.addEventListener('ended', onStop);
    // a refused autoplay (sound without a tap) leaves the controls for the user's own tap
    el.play()?.catch((e: unknown) => debugPrint('-----autoplay', e));
    // the browser leaves full screen by itself when the video leaves the page
    return () => {
      document.removeEventListener('fullscreenchange', followDocument);
      el.removeEventListener('webkitbeginfullscreen', webkitBegin);
      el.removeEventListener('webkitendfullscreen', webkitEnd);
      el.removeEventListener('play', onPlay);
      el.removeEventListener('pause', onStop);
      el.removeEventListener('ended', onStop);
      el.pause();
      el.removeAttribute('src');
      el.load();
      void keepAwake().allowSleep();
      if (full) {
        void orientation().portrait();
        void statusBar().show();
      }
    };
  }, [url]);

  return (
    <div className="news-video" style={{ aspectRatio: ratio }}>
      <video
        ref={video}
        className="news-video-player"
        title={title}
        controls
        autoPlay
        playsInline
        preload="auto"
        onLoadedMetadata={(e) => {
          const { videoWidth, videoHeight } = e.currentTarget;
          if (videoWidth > 0 && videoHeight > 0) setRatio(`${videoWidth} / ${videoHeight}`);
        }}
        onWaiting={() => setState((s) => (s === 'failed' ? s : 'loading'))}
        onCanPlay={() => setState((s) => (s === 'failed' ? s : 'ready'))}
        onPlaying={() => setState('ready')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && <div className="news-video-spinner" role="progressbar" aria-label="视频加载中" />}
      {state === 'failed' && (
        <div className="news-video-error" role="img" aria-label="视频无法播放">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
