// The app's dialog host: each open dialog stands over every screen, the newest on top. (A plain layer
// rather than inline IonModal: Ionic moves a presented modal's node, which React cannot unmount.)
import { IonButton } from '@ionic/react';
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { guardBack } from './back-guard';
import type { ButtonLook, DialogHost, DialogSpec, OpenDialog } from './dialog-host';
import { named, namedOn, type NamedColor } from './palette';
import { keepOfflinePictures, pictureUrl } from './pictures';
import { DialogHead } from './singleton-views';
import './dialog-host.css';

/** The address of a picture the code names "assets/…" (kept under this name for the screens that use it). */

interface Entry {
  id: number;
  spec: DialogSpec;
  closing: boolean;
  handle: OpenDialog;
}

export class IonicDialogHost implements DialogHost {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  open(spec: DialogSpec): OpenDialog {
    let done!: () => void;
    const closed = new Promise<void>((r) => (done = r));
    const entry: Entry = {
      id: this.nextId++,
      spec,
      closing: false,
      handle: {
        spec,
        closed,
        close: () => {
          if (entry.closing) return;
          entry.closing = true;
          void guard.release();
          done();
          this.entries = this.entries.filter((x) => x !== entry);
          this.changed();
        },
      },
    };
    // Back, Escape and the back key go to the newest dialog first; the loading indicator, shown at
    // most requests, holds no history entry: a Back under it has the screen's entry put back
    const guard = guardBack(() => this.backOn(entry), { history: spec.kind !== 'loading' });
    this.entries = [...this.entries, entry];
    this.changed();
    return entry.handle;
  }

  // the loading indicator resets its count; the others close
  private backOn(entry: Entry): void {
    if (entry.spec.onBack) entry.spec.onBack();
    else entry.handle.close();
  }

  openDialogs(): readonly OpenDialog[] {
    return this.entries.filter((e) => !e.closing).map((e) => e.handle);
  }

  /** A tap outside a dismissable dialog. */
  dismissed(id: number): void {
    this.entries.find((x) => x.id === id)?.handle.close();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): Entry[] => this.entries;

  private changed(): void {
    for (const l of this.listeners) l();
  }
}

// Dialogs stand on white: a named colour is drawn as named where its text reads there (or white on it),
// else the nearest darker shade of it that does.
const drawn = (name: NamedColor): string => namedOn(name, 'white');

/** The toolkit button's fill and colours for a look; none: the theme's filled button. */
function lookOf(look: ButtonLook | undefined): { fill?: 'clear' | 'solid'; style?: CSSProperties } {
  if (!look) return {};
  const c = look.color && drawn(look.color);
  if (look.kind === 'text')
    return { fill: 'clear', style: c ? ({ '--color': c } as CSSProperties) : undefined };
  return {
    fill: 'solid',
    style: c ? ({ '--background': c, '--color': named('white') } as CSSProperties) : undefined,
  };
}

export function DialogBody({ spec, close }: { spec: DialogSpec; close: () => void }) {
  if (spec.render) return <>{spec.render(close)}</>;
  if (spec.kind === 'loading') {
    return (
      <div className="qv-dialog qv-loading" role="status">
        <img src={pictureUrl('assets/loading.gif')} width={50} height={50} alt="" />
        <p>{spec.message}</p>
      </div>
    );
  }
  return (
    <div className={`qv-dialog qv-${spec.kind}`}>
      {spec.image && (
        <img className="qv-dialog-image" src={pictureUrl(spec.image)} width={200} height={100} alt="" />
      )}
      {spec.title !== undefined &&
        (spec.layout?.closeIcon ? (
          <DialogHead title={spec.title} close={close} color={named('black')} />
        ) : (
          <h2 className="qv-dialog-title">{spec.title}</h2>
        ))}
      <div className="qv-dialog-message">{spec.message}</div>
      {spec.buttons.length > 0 && (
        <div className={spec.layout?.column ? 'qv-dialog-buttons qv-dialog-column' : 'qv-dialog-buttons'}>
          {spec.buttons.map((b) => (
            <IonButton
              key={b.label}
              size="small"
              {...lookOf(b.look)}
              onClick={() => (b.run ? b.run(close) : close())}
            >
              {b.label}
            </IonButton>
          ))}
        </div>
      )}
    </div>
  );
}

/** Mounted once inside IonApp: shows the host's dialogs. */
export function DialogOutlet({ host }: { host: IonicDialogHost }) {
  const entries = useSyncExternalStore(host.subscribe, host.snapshot);
  useEffect(() => {
    // once the first screen stands, so that it is not slowed down
    const t = setTimeout(keepOfflinePictures, 1500);
    return () => clearTimeout(t);
  }, []);
  return (
    <>
      {entries.map((e) => (
        <div
          key={e.id}
          className={`qv-layer qv-placement-${e.spec.placement ?? 'center'}`}
          data-dialog={e.spec.kind}
          role="dialog"
          aria-modal="true"
          aria-label={e.spec.title ?? e.spec.kind}
        >
          <div className="qv-backdrop" onClick={() => e.spec.dismissable && host.dismissed(e.id)} />
          <div className="qv-box">
            <DialogBody spec={e.spec} close={e.handle.close} />
          </div>
        </div>
      ))}
    </>
  );
}
