import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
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
  footer?: ReactNode;
  children?: ReactNode;
}

/** A screen with a centred app-bar title. */
export function AppPage({ title, back = false, onBack, actions, bare, contentClassName, footer, children }: AppPageProps) {
  const screen = useScreen();
  return (
    <>
      <IonHeader className="app-bar">
        <IonToolbar>
          {back && (
            <IonButtons slot="start">
              <IonButton aria-label="返回" onClick={() => (onBack ? onBack() : screen.close())}>
                <IonIcon slot="icon-only" icon={chevronBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle className="app-bar-title">{title}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      {bare ? <div className={`app-page-body ${contentClassName ?? ''}`}>{children}</div> : <IonContent className={contentClassName}>{children}</IonContent>}
      {footer}
    </>
  );
}
