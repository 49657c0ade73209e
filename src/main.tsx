import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './app/app.css';
import { MyApp } from './app/MyApp';
import { startApp } from './app/startup';
import { prefs } from './util/preferences';
import { log } from './util/log';

setupIonicReact({ mode: 'md' });

void startApp().then(({ openPage, themeNotifier }) => {
  createRoot(document.getElementById('root')!).render(<MyApp openPage={openPage} themeNotifier={themeNotifier} />);
  // A service that was running when the app was closed records again.
  if (prefs.read('isGeoServiceRunning')) {
    void import('./platform/geofence').then((m) => m.resumeGeofence(true)).catch((e: unknown) => log.error('Resuming the geofence failed', e));
  }
});
