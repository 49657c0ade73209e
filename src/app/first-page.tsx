// The router outlet learns of its first page only after its own first render (in componentDidMount),
// so it draws that page in a second pass, a frame later. Handing the outlet's view stack the first
// screen's route before the outlet renders lets it draw the page in its first pass. Only for a start
// at "/" (the app's cold start); any other address takes the outlet's usual way. From then on the
// outlet manages the page as one it created itself: pushes and back behave as always.
//
// The outlet also keeps a new page invisible until its entering transition has run, which for the
// first page, with nothing to animate, only holds the first paint back by a few frames. That page is
// shown at once: its Ionic parts still appear as each is ready, as on any page outside an outlet.
import { RouteManagerContext, useIonRouter } from '@ionic/react';
import { useContext, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';

export const MAIN_OUTLET_ID = 'main-outlet';

export function FirstPage({
  route,
  outletId = MAIN_OUTLET_ID,
  children,
}: {
  route: ReactElement;
  outletId?: string;
  /** the outlet */
  children: ReactNode;
}) {
  const manager = useContext(RouteManagerContext);
  const { routeInfo } = useIonRouter();
  const [seeded] = useState(() => {
    if (routeInfo.pathname !== '/' || manager.getViewItemsForOutlet(outletId).length > 0) return null;
    return manager.createViewItem(outletId, route, routeInfo);
  });
  // Runs after the outlet and its page are in the document, before the first paint.
  useLayoutEffect(() => {
    const page = seeded?.ionPageElement;
    if (page && manager.getViewItemsForOutlet(outletId).length === 1)
      page.classList.remove('ion-page-invisible');
    // only the first render's page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children;
}
