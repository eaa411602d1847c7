import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { useScreen } from '../nav/nav';
import { IonButton, IonContent, IonIcon } from '../ionic/ion_shell';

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
  footer?: ReactNode;
  children?: ReactNode;
}

/** A screen with a centred app-bar title. */
export function AppPage({
  title,
  back = false,
  onBack,
  actions,
  bare,
  contentClassName,
  footer,
  children,
}: AppPageProps) {
  const screen = useScreen();
  return (
    <>
      <ion-header className="app-bar">
        <ion-toolbar>
          {back && (
            <ion-buttons slot="start">
              <IonButton aria-label="返回" onClick={() => (onBack ? onBack() : screen.close())}>
                <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
              </IonButton>
            </ion-buttons>
          )}
          <ion-title className="app-bar-title">{title}</ion-title>
          {actions && <ion-buttons slot="end">{actions}</ion-buttons>}
        </ion-toolbar>
      </ion-header>
      {bare ? (
        <div className={`app-page-body ${contentClassName ?? ''}`}>{children}</div>
      ) : (
        <IonContent className={contentClassName}>{children}</IonContent>
      )}
      {footer}
    </>
  );
}
