import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './app/app.css';
import './util/themes.css';
import { appDialogs, MyApp } from './app/MyApp';
import MyHomePage from './app/onboarding/MyHomePage';
import { firstScreenFor } from './app/routes';
import { gatedScreen } from './app/session-gate';
import { loadScreen, registerScreenTable, screenInHand, screenTable } from './app/screen-preload';
import { startApp } from './app/startup';
import { startFirstScreenLoad } from './app/screen-loads';
import { firstScreens } from './app/first-loads';
import { afterFirstPaint, contentGate } from './util/first-paint';
import { prefs } from './util/preferences';
import { setDialogHost } from './util/dialog-host';
import { log } from './util/log';
import { keepPartsAccessible } from './util/accessible-parts';
import { routeOutsideLinks } from './platform/browser';

// No scroll assist: on a phone's browser it lays a disabled copy of a tapped field (same id) over it
// and moves the focus while it scrolls, so keys typed then are lost. The page resizes for the
// keyboard itself (the toolkit's keyboard assist keeps the focused field in view).
setupIonicReact({ mode: 'md', scrollAssist: false });
keepPartsAccessible();
// a tap on a link to another site opens it beside the app, never in the app's own page
routeOutsideLinks();
// A new visitor's first screen comes with the start-up code; the registry of the others follows the
// first paint, or comes at once for a first screen that is not in hand.
screenInHand('MyHomePage', MyHomePage);
registerScreenTable(() => import('./app/screens'));
void afterFirstPaint()
  .then(screenTable)
  .catch((e: unknown) => log.error('Loading the screen registry failed', e));

void (async () => {
  // The steps after the paint wait for the first screen's content.
  const { openPage, themeNotifier, rest } = await startApp(undefined, contentGate.wait());
  // The dashboard's content is its charts, drawn once its first requests have answered (a start at
  // another address shows that screen instead).
  const first = firstScreenFor(openPage);
  const dashboard = location.pathname === '/' && gatedScreen(first) === 'Dashboard';
  if (dashboard) {
    contentGate.hold();
    // what its loads tell before the app has mounted waits in the dialog host
    setDialogHost(appDialogs);
    // The dashboard's first request needs the token: the key store opens beside the screen's code.
    // (The charts' code is fetched as the page mounts: before the first frame it would only hold it back.)
    void prefs.openSecrets();
  }
  // The first screen's code is in hand before the first render; should it fail, the screen loads as any
  // other. The dashboard's requests leave as soon as its state's code is in hand, beside the first render.
  // Neither waits for the screen registry.
  await Promise.all([
    loadScreen(first, firstScreens[first]).catch((e: unknown) =>
      log.error('Loading the first screen failed', e),
    ),
    dashboard &&
      startFirstScreenLoad('Dashboard').catch((e: unknown) => log.error('Starting the dashboard failed', e)),
  ]);
  createRoot(document.getElementById('root')!).render(
    <MyApp openPage={openPage} themeNotifier={themeNotifier} />,
  );
  await rest;
  void import('./app/late-parts').catch((e: unknown) => log.error('Loading the common components failed', e));
  // A service that was running when the app was closed records again.
  if (prefs.read('isGeoServiceRunning')) {
    void import('./platform/geofence')
      .then((m) => m.resumeGeofence(true, prefs.read('userId')))
      .catch((e: unknown) => log.error('Resuming the geofence failed', e));
  }
})();
