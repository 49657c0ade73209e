// The common screen frame: an app bar over the screen's content on the grey page background. With
// `main` the bar is the main app bar (photo → side menu, QR, inbox, events) and the frame carries the side menu.
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useId, useMemo, useRef, type ReactNode } from 'react';
import { navigator } from '../../app/navigator';
import { ComplexDrawer } from './ComplexDrawer';
import { CustAppBar } from './CustAppBar';
import { ScaffoldContext, type ScaffoldApi } from './scaffold-context';
import './frame.css';
import { useAfterFirstPaint } from '../first-paint';

export function CustBackAppBar({
  title,
  onBack,
  home,
}: {
  title: string;
  onBack?: () => void;
  home?: boolean;
}) {
  const back = onBack ?? (home ? () => navigator.clearStackNamed('/dashboard') : undefined);
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="cust-back-app-bar">
        <IonButtons slot="start">
          {back ? (
            <IonButton aria-label="Back" title="Menu Icon" data-testid="frame-back" onClick={back}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          ) : (
            <IonBackButton defaultHref="/dashboard" />
          )}
        </IonButtons>
        <IonTitle className="frame-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

export function ReusableScaffold({
  screen,
  title,
  children,
  onBack,
  home,
  main,
  appBar,
  footer,
}: {
  /** data-screen name, used by tests and journeys */
  screen: string;
  title: string;
  children: ReactNode;
  onBack?: () => void;
  /** the back arrow lands on the dashboard as the only screen */
  home?: boolean;
  /** the main app bar and the side menu */
  main?: boolean;
  /** a bar of the screen's own in place of the back bar */
  appBar?: ReactNode;
  /** a bar held at the foot of the screen, however the content scrolls */
  footer?: ReactNode;
}) {
  const id = useId().replace(/:/g, '');
  const menuId = `menu-${id}`;
  const contentId = `frame-${id}`;
  const menu = useRef<HTMLIonMenuElement | null>(null);
  const api = useMemo<ScaffoldApi>(
    () => ({
      openDrawer: () => void menu.current?.open(),
      closeDrawer: () => void menu.current?.close(false),
    }),
    [],
  );
  // At a cold start the side menu comes once the first frame has painted: nobody can open it sooner.
  const painted = useAfterFirstPaint();
  // A menu entry may leave the side menu open under the screen it opens. While its page is hidden the
  // menu is closed, or it would take that screen's first system Back; it opens again with its page.
  const reopen = useRef(false);
  useIonViewDidLeave(() => {
    const m = menu.current;
    if (!m) return;
    void m.isOpen().then((open) => {
      if (!open) return;
      reopen.current = true;
      void m.close(false);
    });
  });
  // A page shown again takes its side menu back from the page that was on top.
  useIonViewWillEnter(() => {
    const m = menu.current;
    if (!m) return;
    m.disabled = false;
    if (reopen.current) {
      reopen.current = false;
      void m.open(false);
    }
  });
  const bar =
    appBar ??
    (main ? <CustAppBar title={title} /> : <CustBackAppBar title={title} onBack={onBack} home={home} />);
  return (
    <IonPage data-screen={screen}>
      <ScaffoldContext.Provider value={main ? api : null}>
        {main && painted && <ComplexDrawer menuId={menuId} contentId={contentId} menuRef={menu} />}
        <div id={contentId} className="ion-page">
          {bar}
          <IonContent className="frame-background">
            <div className="frame-body">{children}</div>
          </IonContent>
          {footer && <footer className="frame-footer">{footer}</footer>}
        </div>
      </ScaffoldContext.Provider>
    </IonPage>
  );
}
