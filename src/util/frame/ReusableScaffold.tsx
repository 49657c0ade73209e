// The common screen frame: an app bar over the screen's content on the grey page background. With
// `main` the bar is the main app bar (photo → side menu, QR, inbox, events) and the frame carries the side menu.
import { IonContent, IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { arrowBack, arrowBackSharp } from 'ionicons/icons';
import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '../../app/navigator';
import { FIRST_OPENING, useScreenOpening } from '../../app/screen-opening';
import { ComplexDrawerState } from './ComplexDrawerState';
import { BarIconButton, CustAppBar } from './CustAppBar';
import { markFillPart } from './fill-part';
import { pageLeavesView } from './page-view';
import { ContentDrawn, ScaffoldContext, type ScaffoldApi } from './scaffold-context';
import { sideMenu } from './side-menu';
import './frame.css';

const drawerApi: ScaffoldApi = {
  openDrawer: () => sideMenu.open(),
  closeDrawer: () => sideMenu.close(),
};

// Back as Ionic's back button with "/dashboard" as its default: one page back when there is one, else
// the dashboard.
function backOrDashboard(): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.replaceNamed('/dashboard');
}

/** The parts of the back bar a screen draws white. */
export type BarWhite = 'back' | 'back and title';

export function CustBackAppBar({
  title,
  onBack,
  home,
  indigo,
  actions,
  white,
}: {
  title: string;
  onBack?: () => void;
  home?: boolean;
  /** what the screen draws white on the theme's bar: its back arrow, or its title too */
  white?: BarWhite;
  /** the shared back bar's own colour, 0xFF3F51B5, in every theme (else the theme's bar) */
  indigo?: boolean;
  /** the screen's own buttons at the bar's end */
  actions?: ReactNode;
}) {
  const back = onBack ?? (home || indigo ? () => navigator.clearStackNamed('/dashboard') : undefined);
  return (
    <header className="frame-header">
      <div
        className={[
          'frame-toolbar cust-back-app-bar',
          indigo && 'frame-back-bar',
          white && 'frame-white-back',
          white === 'back and title' && 'frame-white-title',
        ]
          .filter(Boolean)
          .join(' ')}
      >
        <div className="frame-bar-start">
          {back ? (
            <BarIconButton
              icon={arrowBack}
              label="Back"
              title="Menu Icon"
              testId="frame-back"
              onClick={back}
            />
          ) : (
            <BarIconButton icon={arrowBackSharp} label="back" onClick={backOrDashboard} />
          )}
        </div>
        <div className="frame-title">{title}</div>
        {actions && <div className="frame-bar-end">{actions}</div>}
      </div>
    </header>
  );
}

export function ReusableScaffold({
  screen,
  title,
  children,
  onBack,
  home,
  backBar,
  main,
  appBar,
  footer,
  refresher,
  fab,
  white,
}: {
  /** data-screen name, used by tests and journeys */
  screen: string;
  title: string;
  children: ReactNode;
  onBack?: () => void;
  /** the back arrow lands on the dashboard as the only screen */
  home?: boolean;
  /** the shared back bar: the title on 0xFF3F51B5 in every theme, its back arrow as `home`'s */
  backBar?: boolean;
  /** the main app bar and the side menu */
  main?: boolean;
  /** a bar of the screen's own in place of the back bar */
  appBar?: ReactNode;
  /** a bar held at the foot of the screen, however the content scrolls */
  footer?: ReactNode;
  /** pull-to-refresh over the content (`PullRefresh`) */
  refresher?: ReactNode;
  /** the screen's floating button (`AddFab`), held in the content's corner however the content scrolls */
  fab?: ReactNode;
  /** what the back bar draws white */
  white?: BarWhite;
}) {
  // A page opened on a tap draws its frame first and its content in a render of its own, which gives
  // way to the browser between components, so the tap is not one long task. The first page of a start
  // is drawn whole: its content is the first paint.
  const drawn = useDeferredValue(true, useScreenOpening() === FIRST_OPENING);
  // The frame's own menu state, shown in the app's one side menu while this page is shown.
  const [drawer] = useState(() => (main ? new ComplexDrawerState({ close: () => sideMenu.close() }) : null));
  useEffect(() => {
    if (!drawer) return;
    drawer.initial();
    sideMenu.claim(drawer);
    return () => sideMenu.release(drawer, true);
  }, [drawer]);
  // the body's part that runs to the foot, marked before each paint as the content changes
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => markFillPart(body.current!), []);
  useIonViewWillEnter(() => {
    if (drawer) sideMenu.claim(drawer);
  });
  useIonViewWillLeave(() => {
    pageLeavesView();
    if (drawer) sideMenu.release(drawer);
  });
  const bar =
    appBar ??
    (main ? (
      <CustAppBar title={title} />
    ) : (
      <CustBackAppBar title={title} onBack={onBack} home={home} indigo={backBar} white={white} />
    ));
  return (
    <IonPage data-screen={screen}>
      <ScaffoldContext.Provider value={main ? drawerApi : null}>
        <ContentDrawn.Provider value={drawn}>
          {bar}
          <IonContent className="frame-background">
            {refresher}
            <div ref={body} className={fab ? 'frame-body frame-body-fab' : 'frame-body'}>
              {drawn && children}
            </div>
            {/* the content's fixed slot: outside what scrolls */}
            {drawn && fab && (
              <div slot="fixed" className="frame-fab">
                {fab}
              </div>
            )}
          </IonContent>
          {footer && <footer className="frame-footer">{footer}</footer>}
        </ContentDrawn.Provider>
      </ScaffoldContext.Provider>
    </IonPage>
  );
}
