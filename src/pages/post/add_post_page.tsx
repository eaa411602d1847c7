/*
 * Lets the user write a post and publish it, after asking for consent to the posting rules when
 * the server says it has not been given. Title and content are held in state, and the photos
 * upload through the grid on their own. A submit checks the texts first, then the uploads, and
 * only then starts the guarded request. Success closes the screen with the new post for the
 * caller; failure takes the loading overlay away and leaves what was typed in place.
 */
import '../../custom/dialogs.css';
import './add_post_page.css';

import { paperPlane } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { logError } from '../../api/errors';
import { useGuardedRequest } from '../../api/guarded';
import { extendText, PostsApi, usePostingRules } from '../../api/posts';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { NetworkLoading } from '../../custom/network_loading';
import { PhotoGrid } from '../../custom/photo_grid/photo_grid';
import { usePhotoGrid } from '../../custom/photo_grid/use_photo_grid';
import { ScreenOverlay } from '../../custom/screen_overlay';
import { IonIcon } from '../../ionic/ion_shell';
import { useScreen } from '../../nav/nav';
import { isBlank } from '../../utils/app_util';
import { ToastUtil } from '../../utils/toast_util';
import { postingRules, RULES_TITLE } from './posting_rules';

/** The content field grows with its text, up to the height its style allows. */
function grow(area: HTMLTextAreaElement): void {
  // The height is released first because scrollHeight is never less than the current height of the
  // element. Without this step the field would grow with added lines but not shrink when lines are
  // deleted.
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
}

/**
 * Refusing and dismissing are separate: a refusal leaves the editor, while a dismissal by the back
 * control or a tap on the scrim hides the dialog alone.
 */
interface RulesDialogProps {
  onAgree: () => void;
  onRefuse: () => void;
  onDismiss: () => void;
}

function RulesDialog({ onAgree, onRefuse, onDismiss }: RulesDialogProps) {
  // Kept in state so the text stays the same for as long as the dialog is mounted.
  const [text] = useState(postingRules);
  const box = useRef<HTMLDivElement>(null);
  // the rules take the focus, so that a screen reader starts with them
  useEffect(() => box.current?.focus(), []);
  return (
    <ScreenOverlay onBack={onDismiss}>
      <div className="dialogs-scrim dialogs-scrim-dim" onClick={onDismiss}>
        <div
          className="add-post-page-rules"
          ref={box}
          tabIndex={-1}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby="add-post-rules-title"
          onClick={(e) => e.stopPropagation()}
        >
          <h2 id="add-post-rules-title" className="add-post-page-rules-title">
            {RULES_TITLE}
          </h2>
          <div className="add-post-page-rules-text" tabIndex={0}>
            {text}
          </div>
          <div className="add-post-page-rules-actions">
            <button
              type="button"
              className="add-post-page-rules-button"
              style={{ color: '#424242' }}
              onClick={onRefuse}
            >
              拒绝
            </button>
            <button
              type="button"
              className="add-post-page-rules-button"
              style={{ color: argbToCss(0xff07875a) }}
              onClick={onAgree}
            >
              同意
            </button>
          </div>
        </div>
      </div>
    </ScreenOverlay>
  );
}

/** Writes a post: title, text and up to nine photos; closes with the published post. */
export function AddPostPage() {
  const screen = useScreen();
  // Its run method reports whether the request was started, which the submit below relies on to
  // show the overlay.
  const publishing = useGuardedRequest();
  const grid = usePhotoGrid({ addTilePlace: 'end' });
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [rulesOpen, setRulesOpen] = useState(false);
  const [loading, setLoading] = useState(false);

  // Only an exact 0 opens the dialog. A failed request is logged and the user can go on writing.
  usePostingRules((accepted) => {
    if (accepted === 0) setRulesOpen(true);
  }, logError);

  // The dialog goes away at once, without waiting for the server. If the consent cannot be stored
  // the error is logged, and the dialog does not come back on this screen.
  const onAgree = () => {
    setRulesOpen(false);
    PostsApi.acceptRules().catch(logError);
  };

  // Closes with no value, so the caller can tell this from a published post.
  const onRefuse = () => {
    setRulesOpen(false);
    screen.close();
  };

  const _onSubmit = () => {
    // The first failed check ends the submit, so one tap gives one message. With both fields blank
    // the user hears about the title first.
    if (isBlank(title)) {
      ToastUtil.showToast(null, '请编辑标题!');
      return;
    }
    if (isBlank(content)) {
      ToastUtil.showToast(null, '请编辑内容!');
      return;
    }
    // Must come before the addresses are read below: a photo still on its way would otherwise be
    // missing from the post.
    if (!grid.uploadsReady()) return;
    const extend = extendText(grid.uploadedUrls());
    // The title and content are sent exactly as typed; the blank checks above do not trim them.
    const started = publishing.run(() => PostsApi.add(title, content, extend), {
      onData: (post) => {
        setLoading(false);
        ToastUtil.showToast(null, '发布成功');
        // a post whose answer did not read closes the editor as published, with no record
        screen.close(post ?? undefined);
      },
      onError: () => setLoading(false),
    });
    // The overlay depends on the start being accepted. When run refuses, no callback of this tap
    // would follow to take the overlay down again.
    if (started) setLoading(true);
  };

  return (
    <AppPage
      title="发帖"
      back
      contentClassName="add-post-page"
      actions={
        <button
          type="button"
          className="add-post-page-send"
          style={{ background: argbToCss(AppTheme.mainTextColor) }}
          onClick={_onSubmit}
        >
          <IonIcon icon={paperPlane} aria-hidden="true" />
          发布
        </button>
      }
    >
      <input
        className="add-post-page-title"
        type="text"
        aria-label="标题"
        placeholder="编辑标题..."
        value={title}
        onChange={(e) => setTitle(e.target.value)}
      />
      <div className="add-post-page-divider" />
      <textarea
        className="add-post-page-content"
        aria-label="内容"
        placeholder="编辑内容..."
        rows={3}
        value={content}
        onChange={(e) => {
          setContent(e.target.value);
          // Measures the element, not the state: the element already holds the new text, while the
          // state set above arrives with the next render.
          grow(e.target);
        }}
      />
      <div className="add-post-page-gap" />
      <PhotoGrid grid={grid} />
      {rulesOpen && <RulesDialog onAgree={onAgree} onRefuse={onRefuse} onDismiss={() => setRulesOpen(false)} />}
      {loading && <NetworkLoading />}
    </AppPage>
  );
}
