import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { alarmOutline, chevronDown, chevronUp, logOutOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { textOrEmpty } from '../../model/read';
import { ComplexDrawerState } from './ComplexDrawerState';
import '@fontsource/material-icons/latin-400.css';
import '@fontsource/material-icons-sharp/latin-400.css';
import { menuIcon } from './menu-icons';
import { pictureUrl } from '../pictures';
import { fetchAhead } from '../../app/screen-preload';
import { runWhenIdle } from '../first-paint';

const PRODUCT_LOGO = 'assets/quorvale-logo.png';

function MenuIcon({ icon, kind }: { icon: unknown; kind: 'group' | 'item' }) {
  const g = menuIcon(icon, kind);
  return (
    <span
      slot="start"
      className={`menu-glyph menu-glyph-${kind}`}
      style={{ fontFamily: `'${g.font}'` }}
      aria-hidden="true"
    >
      {g.text}
    </span>
  );
}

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

/** The side menu: groups from the stored menu list, "Alarm" and "Logout". */
/**
 * Tells a screen reader whether the group around it is open. The item's own button lives in its shadow
 * tree and takes over no "aria-expanded", so the state is written there.
 */
function SaysExpanded({ open }: { open: boolean }) {
  const mark = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const item = mark.current?.closest('ion-item');
    const write = () => {
      const button = item?.shadowRoot?.querySelector('button');
      button?.setAttribute('aria-expanded', String(open));
      return button != null;
    };
    // a new item draws its button a moment later
    if (!write()) requestAnimationFrame(() => void (write() || setTimeout(write, 100)));
  }, [open]);
  return <span ref={mark} hidden />;
}

export const ComplexDrawer = observer(function ComplexDrawer({
  menuId,
  contentId,
  menuRef,
}: {
  menuId: string;
  contentId: string;
  menuRef: MutableRefObject<HTMLIonMenuElement | null>;
}) {
  const [state] = useState(() => new ComplexDrawerState({ close: () => void menuRef.current?.close(false) }));
  useEffect(() => state.initial(), [state]);
  // The menu's rows are drawn while the page is idle after its content, or at once when it opens first.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : runWhenIdle(() => setDrawn(true))), [drawn]);
  // The screens of the open groups' entries are fetched while the menu opens, ready for the tap.
  const fetchEntries = () => fetchAhead(state.openEntryScreens());
  const logout = (
    <IonItem
      button
      detail={false}
      className="logout"
      onClick={() => state.tapLogout()}
      data-testid="menu-logout"
    >
      <IonIcon slot="start" icon={logOutOutline} color="danger" />
      <IonLabel color="danger">Logout</IonLabel>
    </IonItem>
  );
  return (
    <IonMenu
      menuId={menuId}
      contentId={contentId}
      ref={menuRef}
      className="complex-drawer"
      data-testid="side-menu"
      onIonWillOpen={() => {
        setDrawn(true);
        fetchEntries();
      }}
    >
      <IonContent>
        {!drawn ? null : !state.isNew ? (
          <IonList lines="none">{logout}</IonList>
        ) : (
          <>
            <div className="drawer-header">
              <Logo src={state.logo} onClick={() => state.tapLogo()} />
              <div>{state.userName}</div>
            </div>
            <IonList lines="none">
              {state.groups.map((g, i) => (
                <div key={i}>
                  <IonItem
                    button
                    detail={false}
                    onClick={() => {
                      state.toggleGroup(i);
                      fetchEntries();
                    }}
                    data-testid={`menu-group-${g.label}`}
                  >
                    <MenuIcon icon={g.icon} kind="group" />
                    <IonLabel>{g.label}</IonLabel>
                    {g.subItems.length > 0 && (
                      <IonIcon slot="end" icon={state.arrowUp(i) ? chevronUp : chevronDown} />
                    )}
                    {g.subItems.length > 0 && <SaysExpanded open={state.isOpen(i)} />}
                  </IonItem>
                  {state.isOpen(i) &&
                    g.subItems.map((item, j) => (
                      <IonItem
                        key={j}
                        button
                        detail={false}
                        onClick={() => state.tapItem(item)}
                        className="ion-padding-start"
                      >
                        <MenuIcon icon={item.icon} kind="item" />
                        <IonLabel>{textOrEmpty(item.label)}</IonLabel>
                      </IonItem>
                    ))}
                </div>
              ))}
              <IonItem button detail={false} onClick={() => state.tapAlarm()}>
                <IonIcon slot="start" icon={alarmOutline} color="dark" />
                <IonLabel>Alarm</IonLabel>
              </IonItem>
              {logout}
            </IonList>
            <div className="drawer-footer">
              <img src={pictureUrl(PRODUCT_LOGO)} alt="Quorvale" style={{ maxWidth: 120 }} />
            </div>
          </>
        )}
      </IonContent>
    </IonMenu>
  );
});
