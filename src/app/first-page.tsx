// The router outlet learns of its first page only after its own first render (in componentDidMount),
// so it draws that page in a second pass, a frame later. Handing the outlet's view stack the first
// screen's route before the outlet renders lets it draw the page in its first pass. Only for a start
// at "/" (the app's cold start); any other address takes the outlet's usual way. From then on the
// outlet manages the page as one it created itself: pushes and back behave as always.
import { RouteManagerContext, useIonRouter } from '@ionic/react';
import { useContext, useState, type ReactElement } from 'react';

export const MAIN_OUTLET_ID = 'main-outlet';

export function FirstPageSeed({
  route,
  outletId = MAIN_OUTLET_ID,
}: {
  route: ReactElement;
  outletId?: string;
}) {
  const manager = useContext(RouteManagerContext);
  const { routeInfo } = useIonRouter();
  useState(() => {
    if (routeInfo.pathname !== '/' || manager.getViewItemsForOutlet(outletId).length > 0) return null;
    return manager.createViewItem(outletId, route, routeInfo);
  });
  return null;
}
