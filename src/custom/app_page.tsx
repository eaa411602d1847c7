import type { ReactNode } from 'react';

import { InsideMain, IonButton, IonContent, loadControls } from '../ionic/ion_shell';
import { useScreen } from '../nav/nav';

interface AppPageProps {
  title: ReactNode;
  /** Pushed screens show a back control; tab screens don't. */
  back?: boolean;
  /** Called by the back control instead of closing with no value. */
  onBack?: () => void;
  actions?: ReactNode;
  /** Content without Ionic's scrolling container (the screen scrolls itself). */
  bare?: boolean;
  contentClassName?: string;
  /** An app bar without its shadow, for a screen whose header continues below it. */
  flat?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
}

/** The back control's chevron, drawn here: the first screen carries no icon set. */
function BackIcon() {
  return (
    <svg
      className="app-bar-back-icon"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M15 5 8 12l7 7" />
    </svg>
  );
}

/** A screen with an app-bar title centred on the screen; its body is the screen's main landmark. */
export function AppPage({
  title,
  back = false,
  onBack,
  actions,
  bare,
  contentClassName,
  flat,
  footer,
  children,
}: AppPageProps) {
  const screen = useScreen();
  if (back || actions) void loadControls();
  return (
    <>
      <header className={flat ? 'app-bar app-bar-flat' : 'app-bar'}>
        <ion-toolbar>
          {back && (
            <ion-buttons slot="start">
              <IonButton aria-label="返回" onClick={() => (onBack ? onBack() : screen.close())}>
                <BackIcon />
              </IonButton>
            </ion-buttons>
          )}
          <ion-title className="app-bar-title">{title}</ion-title>
          {actions && <ion-buttons slot="end">{actions}</ion-buttons>}
        </ion-toolbar>
      </header>
      {bare ? (
        <main className={`app-page-body ${contentClassName ?? ''}`}>
          <InsideMain.Provider value={true}>{children}</InsideMain.Provider>
        </main>
      ) : (
        <IonContent className={contentClassName}>{children}</IonContent>
      )}
      {footer}
    </>
  );
}
