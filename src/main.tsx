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
import { MyApp } from './app/MyApp';
import MyHomePage from './app/onboarding/MyHomePage';
import { firstScreenFor } from './app/routes';
import { loadScreen, screenInHand } from './app/screen-preload';
import { startApp } from './app/startup';
import { firstContentfulPaint } from './util/first-paint';
import { prefs } from './util/preferences';
import { log } from './util/log';

setupIonicReact({ mode: 'md' });
// A new visitor's first screen comes with the start-up code.
screenInHand('MyHomePage', MyHomePage);

const painted = firstContentfulPaint();

void (async () => {
  const { openPage, themeNotifier, rest } = await startApp(undefined, painted);
  // The first screen's code is in hand before the first render; should it fail, the screen loads as any other.
  await loadScreen(firstScreenFor(openPage)).catch((e: unknown) =>
    log.error('Loading the first screen failed', e),
  );
  createRoot(document.getElementById('root')!).render(
    <MyApp openPage={openPage} themeNotifier={themeNotifier} />,
  );
  await rest;
  // A service that was running when the app was closed records again.
  if (prefs.read('isGeoServiceRunning')) {
    void import('./platform/geofence')
      .then((m) => m.resumeGeofence(true, prefs.read('userId')))
      .catch((e: unknown) => log.error('Resuming the geofence failed', e));
  }
})();
