import { IonApp, IonRouterOutlet, RouteManagerContext, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type LazyExoticComponent,
} from 'react';
import { Route, useLocation, useParams, useResolvedPath } from 'react-router-dom';
import { setDialogHost } from '../util/dialog-host';
import { DialogOutlet, IonicDialogHost } from '../util/dialog-host-ionic';
import { SnackBarOutlet } from '../util/snack-bar-views';
import { useAfterContent } from '../util/first-paint';
import { log } from '../util/log';
import { prefs } from '../util/preferences';
import { themeVariables, useThemeState, type ThemeNotifier } from '../util/themes';
import { FirstPage, MAIN_OUTLET_ID } from './first-page';
import { navigator } from './navigator';
import { firstScreenFor, namedRoutes, samePath } from './routes';
import { gatedScreen, hasSession, needsNoSession } from './session-gate';
import { onMenuStored, storedMenuVersion } from './menu-stored';
import { reachOf, typedArgs } from './reach';
import { hasScreenTable, isRegisteredScreen, loadedScreen, loadScreen, screenTable } from './screen-preload';
import { FIRST_OPENING, ScreenOpening } from './screen-opening';
import { useMenuAsked } from './menu-ask';
import { SteadyNavContext } from './steady-nav';
import type { ScreenName } from './screen-args';
import type { ScreenComponent } from './screen-types';

// The app's dialogs stand above every screen; those asked for before the outlet mounts wait in the host.
export const appDialogs = new IonicDialogHost();

// The side menu and its state library come after the first screen's content has painted, or at once
// for a tap on the menu before that.
const SideMenuHost = lazy(() =>
  import('../util/frame/ComplexDrawer').then((m) => ({ default: m.SideMenuHost })),
);

function SideMenu() {
  const content = useAfterContent();
  const asked = useMenuAsked();
  return content || asked ? (
    <SteadyNavContext>
      <Suspense fallback={null}>
        <SideMenuHost contentId={MAIN_OUTLET_ID} />
      </Suspense>
    </SteadyNavContext>
  ) : null;
}

// An unknown or refused address is rare: its page (and the Ionic parts only it draws) is not in the
// start-up code.
const LateNotFound = lazy(() => import('./NotFound').then((m) => ({ default: m.NotFound })));
const LateNotAvailable = lazy(() => import('./NotFound').then((m) => ({ default: m.NotAvailable })));
const LateMenuPending = lazy(() => import('./NotFound').then((m) => ({ default: m.MenuPending })));

function NotFound({ name }: { name?: string }) {
  return (
    <Suspense fallback={null}>
      <LateNotFound name={name} />
    </Suspense>
  );
}

function NotAvailable() {
  return (
    <Suspense fallback={null}>
      <LateNotAvailable />
    </Suspense>
  );
}

function MenuPending() {
  return (
    <Suspense fallback={null}>
      <LateMenuPending />
    </Suspense>
  );
}

const lazyScreens = new Map<ScreenName, LazyExoticComponent<ScreenComponent>>();

/**
 * A screen whose code arrives after Back has left its route stays undrawn until its route is shown
 * again: drawn for a route that is gone, the router never shows its page, which then stays on top of the
 * page below, unseen, with its app bar and side menu taking the taps.
 */
function whileRouteShown(Screen: ScreenComponent): ScreenComponent {
  return function Arrived(props) {
    const current = samePath(useResolvedPath('.').pathname, useLocation().pathname);
    const [shown, setShown] = useState(current);
    if (!shown && current) setShown(true);
    return shown ? <Screen {...props} /> : null;
  };
}

function screenComponent(name: ScreenName): LazyExoticComponent<ScreenComponent> {
  let c = lazyScreens.get(name);
  if (!c) {
    c = lazy<ScreenComponent>(() => loadScreen(name).then((m) => ({ default: whileRouteShown(m.default) })));
    lazyScreens.set(name, c);
  }
  return c;
}

/**
 * Whether the signed-in user may open the page's screen; null while their menu is not known yet. Once
 * open, a page stays open whatever menu is stored later (a session end closes it, below); a page waiting
 * for the menu, or refused by the menu before, is decided again as each menu is stored.
 */
function useReach(name: ScreenName, opening: string | undefined): boolean | null {
  useSyncExternalStore(onMenuStored, storedMenuVersion);
  const open = useRef(false);
  if (open.current) return true;
  if (!hasSession()) return null;
  const reach = needsNoSession(name) || reachOf(name, opening);
  open.current = reach === true;
  return reach;
}

function ScreenHost({ name, args, opening }: { name: ScreenName; args?: unknown; opening?: string }) {
  const reach = useReach(name, opening);
  const shown = gatedScreen(name);
  if (shown === name && hasSession() && reach !== true)
    return reach === false ? <NotAvailable /> : <MenuPending />;
  return <OpenScreen shown={shown} args={shown === name ? args : undefined} />;
}

function OpenScreen({ shown, args }: { shown: ScreenName; args?: unknown }) {
  // Chosen once per screen, so a screen that arrived through Suspense is not mounted a second time.
  const Ready = useMemo(() => loadedScreen(shown), [shown]);
  // The outlet draws every page of the stack again on each navigation: the same element lets React
  // leave the pages below untouched.
  const page = useMemo(() => {
    if (Ready) return <Ready args={args} />;
    const Screen = screenComponent(shown);
    return (
      <Suspense fallback={null}>
        <Screen args={args} />
      </Suspense>
    );
  }, [Ready, shown, args]);
  return <SteadyNavContext>{page}</SteadyNavContext>;
}

/** Whether the screen registry is in; until it is, it is fetched and the page drawn once it has come. */
function useScreenTable(): boolean {
  const [known, setKnown] = useState(hasScreenTable);
  useEffect(() => {
    if (known) return;
    let live = true;
    screenTable().then(
      () => live && setKnown(true),
      (e: unknown) => log.error('Loading the screen registry failed', e),
    );
    return () => {
      live = false;
    };
  }, [known]);
  return known;
}

// A pushed screen's own arguments; an address typed (no opening of the app's own) opens as its menu
// entry opens it.
function pushedArgs(screen: ScreenName, key: string | undefined): unknown {
  return navigator.args(key) ?? (navigator.opened(screen, key) ? undefined : typedArgs(screen));
}

function PushedScreen() {
  const { screen, key } = useParams();
  const known = useScreenTable();
  if (!known) return null;
  if (!screen || !isRegisteredScreen(screen)) return <NotFound name={screen} />;
  return (
    <ScreenOpening.Provider value={key ?? null}>
      <ScreenHost name={screen} args={pushedArgs(screen, key)} opening={key} />
    </ScreenOpening.Provider>
  );
}

/** Gives the navigator the router's verbs once the router is mounted. */
function NavigatorBridge() {
  const router = useIonRouter();
  const manager = useContext(RouteManagerContext);
  useLayoutEffect(() => {
    navigator.attach({
      push: (path, action) => router.push(path, 'forward', action),
      navigateRoot: (path) => router.navigateRoot(path),
      goBack: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
      hasPage: (path) =>
        manager
          .getViewItemsForOutlet(MAIN_OUTLET_ID)
          .some((v) => (v.reactElement?.props as { path?: unknown } | undefined)?.path === path),
    });
  });
  useEffect(() => () => navigator.attach(null), []);
  // after the commit that gave the router its new page
  useEffect(() => navigator.settled(), [router.routeInfo]);
  return null;
}

const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

export function MyApp({
  openPage,
  themeNotifier,
}: {
  openPage: string | null;
  themeNotifier: ThemeNotifier;
}) {
  const themeState = useThemeState(themeNotifier);
  const theme = themeState.theme;
  useEffect(() => {
    // Every build of the root allows the announcement pop-up again.
    void prefs.set('showPopupFirstTime', true);
    const root = document.documentElement;
    for (const [k, v] of Object.entries(themeVariables(theme))) root.style.setProperty(k, v);
    root.dataset.theme = theme.name;
  }, [themeState, theme]);
  useEffect(() => {
    document.title = 'Quorvale';
  }, []);
  useLayoutEffect(() => setDialogHost(appDialogs), []);
  const first = firstScreenFor(openPage);
  const home = useMemo(
    () => (
      <Route
        path="/"
        element={
          <ScreenOpening.Provider value={FIRST_OPENING}>
            <ScreenHost name={first} />
          </ScreenOpening.Provider>
        }
      />
    ),
    [first],
  );
  return (
    <IonApp>
      {/* React Router 7's behaviour, which its version 6 warns about in development */}
      <IonReactRouter future={ROUTER_FUTURE}>
        <NavigatorBridge />
        <SideMenu />
        <FirstPage route={home}>
          <IonRouterOutlet id={MAIN_OUTLET_ID}>
            {home}
            {Object.entries(namedRoutes).map(([path, t]) => (
              <Route key={path} path={path} element={<ScreenHost name={t.screen} args={t.args} />} />
            ))}
            <Route path="/s/:screen/:key?" element={<PushedScreen />} />
            <Route path="*" element={<NotFound />} />
          </IonRouterOutlet>
        </FirstPage>
      </IonReactRouter>
      <DialogOutlet host={appDialogs} />
      <SnackBarOutlet />
    </IonApp>
  );
}
