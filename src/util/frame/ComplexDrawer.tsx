/*
 * Draws the app's side menu from the state that the shared side menu currently shows. The host
 * mounts the menu shell late, the shell holds back its rows until the page is idle or the menu
 * opens, and the rows then pass each tap to the state. Screens behind entries of open groups are
 * fetched ahead, both when the menu opens and after a group is tapped. The rows hold no open or
 * closed flags of their own; these come from the state.
 */
import { IonContent, IonIcon, IonMenu } from '@ionic/react';
import { alarmOutline, logOutOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { textOrEmpty } from '../../model/read';
import { fetchLogout, type ComplexDrawerState } from './ComplexDrawerState';
import '@fontsource/material-icons/latin-400.css';
import '@fontsource/material-icons-sharp/latin-400.css';
import { menuIcon } from './menu-icons';
import { pictureUrl } from '../pictures';
import { fetchAhead } from '../../app/screen-preload';
import { runWhenIdle, useAfterFirstPaint } from '../first-paint';
import { sideMenu } from './side-menu';

const PRODUCT_LOGO = 'assets/quorvale-logo.png';
/** Material Icons' "expand_less" and "expand_more" */
const ARROW_UP = '\ue5ce';
const ARROW_DOWN = '\ue5cf';

/**
 * The icon is a character drawn in an icon font, so the family must come from the same lookup as
 * the text. It is hidden from screen readers so that a row is named by its label alone.
 */
function MenuIcon({ icon, kind }: { icon: unknown; kind: 'group' | 'item' }) {
  const g = menuIcon(icon, kind);
  return (
    <span
      className={`menu-glyph menu-glyph-${kind}`}
      style={{ fontFamily: `'${g.font}'` }}
      aria-hidden="true"
    >
      {g.text}
    </span>
  );
}

/**
 * An empty source or a failed load shows the product logo. The failure is kept for as long as this
 * logo is mounted, and if the product logo fails too, setting the flag to true again changes
 * nothing, so there is no loop of retries.
 */
function Logo({ src, onClick }: { src: string; onClick: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="drawer-logo"
      src={pictureUrl(src === '' || failed ? PRODUCT_LOGO : src)}
      alt=""
      onError={() => setFailed(true)}
      onClick={onClick}
      data-testid="drawer-logo"
    />
  );
}

/**
 * The menu's body for one frame's state. Rows are plain buttons; a closed group's items stay drawn and
 * hidden, so opening a group only changes a style.
 */
const DrawerBody = observer(function DrawerBody({ state }: { state: ComplexDrawerState }) {
  const fetchEntries = () => fetchAhead(state.openEntryScreens());
  // Built before the branch because both menus use it: it is the sole row of the old menu and the
  // last row of the new one.
  const logout = (
    <button
      type="button"
      className="menu-row logout"
      onClick={() => state.tapLogout()}
      data-testid="menu-logout"
    >
      <IonIcon icon={logOutOutline} className="menu-glyph" aria-hidden="true" />
      <span className="menu-label">Logout</span>
    </button>
  );
  if (!state.isNew) return <div className="menu-rows">{logout}</div>;
  return (
    <>
      <div className="drawer-header">
        <Logo src={state.logo} onClick={() => state.tapLogo()} />
        <div>{state.userName}</div>
      </div>
      <div className="menu-rows">
        {state.groups.map((g, i) => {
          // A group without items gets no arrow, no item list and no aria-expanded, since
          // undefined leaves the attribute out; a tap still reaches toggleGroup, which handles
          // "Dashboard" that way.
          const hasItems = g.subItems.length > 0;
          // Open and arrow are separate questions to the state: with groups 1 and 2 opened in turn
          // both are open, yet only group 2 has its arrow up.
          const open = state.isOpen(i);
          return (
            <div key={i}>
              <button
                type="button"
                className="menu-row"
                aria-expanded={hasItems ? open : undefined}
                onClick={() => {
                  // Toggling comes first, so that the list of entry screens read next already
                  // counts a group this tap has opened.
                  state.toggleGroup(i);
                  fetchEntries();
                }}
                data-testid={`menu-group-${g.label}`}
              >
                <MenuIcon icon={g.icon} kind="group" />
                <span className="menu-label">{g.label}</span>
                {hasItems && (
                  <span className="menu-arrow" aria-hidden="true" data-testid="menu-arrow">
                    {state.arrowUp(i) ? ARROW_UP : ARROW_DOWN}
                  </span>
                )}
              </button>
              {hasItems && (
                <div className="menu-items" hidden={!open}>
                  {g.subItems.map((item, j) => (
                    <button
                      type="button"
                      key={j}
                      className="menu-row menu-entry"
                      onClick={() => state.tapItem(item)}
                    >
                      <MenuIcon icon={item.icon} kind="item" />
                      <span className="menu-label">{textOrEmpty(item.label)}</span>
                    </button>
                  ))}
                </div>
              )}
            </div>
          );
        })}
        <button type="button" className="menu-row" onClick={() => state.tapAlarm()}>
          <IonIcon icon={alarmOutline} className="menu-glyph menu-alarm" aria-hidden="true" />
          <span className="menu-label">Alarm</span>
        </button>
        {logout}
      </div>
      <div className="drawer-footer">
        <img src={pictureUrl(PRODUCT_LOGO)} alt="Quorvale" style={{ maxWidth: 120 }} />
      </div>
    </>
  );
});

/** The side menu: groups from the stored menu list, "Alarm" and "Logout". One for the app. */
export const ComplexDrawer = observer(function ComplexDrawer({ contentId }: { contentId: string }) {
  const state = sideMenu.shown;
  // The menu's rows are drawn while the page is idle after its content, or at once when it opens first.
  const [drawn, setDrawn] = useState(false);
  // The value runWhenIdle returns becomes the effect's cleanup, which React runs when the rows are
  // drawn early or the menu unmounts. Once drawn is true nothing is scheduled again, and it is not
  // set back.
  useEffect(() => (drawn ? undefined : runWhenIdle(() => setDrawn(true))), [drawn]);
  // The empty dependency list keeps this ref function the same between renders; a new one each
  // time would make React detach and attach the menu element on every redraw.
  const attach = useCallback((el: HTMLIonMenuElement | null) => sideMenu.attach(el), []);
  // Scheduled once per mount and apart from the rows, so it does not wait for the menu to be
  // opened.
  useEffect(() => runWhenIdle(fetchLogout), []);
  return (
    <IonMenu
      menuId="side-menu"
      contentId={contentId}
      ref={attach}
      className="complex-drawer"
      data-testid="side-menu"
      onIonWillOpen={() => {
        // Opening can come before the idle moment; without this the menu would slide in empty.
        setDrawn(true);
        // the screens of the open groups' entries are fetched while the menu opens, ready for the tap
        if (state) fetchAhead(state.openEntryScreens());
      }}
    >
      <IonContent>{drawn && state && <DrawerBody state={state} />}</IonContent>
    </IonMenu>
  );
});

/** The side menu beside the screens, once a main frame has been shown and the first frame painted. */
export const SideMenuHost = observer(function SideMenuHost({ contentId }: { contentId: string }) {
  // The hook is called before the condition, as React needs the same hooks on every render,
  // whether or not the menu is wanted yet.
  const painted = useAfterFirstPaint();
  return sideMenu.wanted && painted ? <ComplexDrawer contentId={contentId} /> : null;
});
