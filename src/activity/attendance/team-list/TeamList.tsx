// "Team List": photo, name and company of each member, with a forward arrow.
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../../app/screen-types';
import { textOf } from '../../../model/read';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { pictureUrl } from '../../../util/pictures';
import { TeamListState, type TeamKind } from './TeamListState';
import '../month/month.css';
import '../../../util/form/form.css';

/**
 * An empty `src` goes straight to the placeholder, without an attempt to load an empty address. A
 * given address that fails to load is swapped for the placeholder by `onError`, so the row keeps
 * its 50 by 50 circle in both cases.
 */
export function Photo({ src }: { src: string }) {
  const placeholder = pictureUrl('assets/placeholder.jpg');
  return (
    <img
      className="qv-photo"
      src={src === '' ? placeholder : src}
      width={50}
      height={50}
      alt=""
      style={{ borderRadius: '50%', objectFit: 'cover' }}
      onError={(e) => {
        // Setting `src` starts a new load, and a failing one raises this event again; the
        // comparison ends that cycle when the placeholder itself cannot be loaded. The property
        // reads back as a full address, so the comparison needs `placeholder` in that form.
        if (e.currentTarget.src !== placeholder) e.currentTarget.src = placeholder;
      }}
    />
  );
}

/**
 * Draws what `getUsers` has left in the state. The index in the key keeps two rows apart when
 * their ids are equal or blank. "No data found" waits for `loaded`, as `members` is empty during
 * the load too.
 */
export const TeamListView = observer(function TeamListView({ state: s }: { state: TeamListState }) {
  return (
    <div className="qv-form">
      <h3 className="hist-heading">TEAM LIST</h3>
      {s.members.map((m, i) => (
        <div key={`${textOf(m._id)}-${i}`} className="qv-team-card" data-testid="team-member">
          <Photo src={s.photoUrl(m)} />
          <div style={{ flex: 1 }}>
            <strong>{s.nameOf(m)}</strong>
            <div>{textOf(m.company)}</div>
          </div>
          <IonButton fill="clear" aria-label={`Open ${s.nameOf(m)}`} onClick={() => s.open(m)}>
            <IonIcon slot="icon-only" icon={chevronForward} />
          </IonButton>
        </div>
      ))}
      {s.loaded && s.members.length === 0 && (
        <p className="qv-empty" data-testid="team-empty">
          No data found
        </p>
      )}
    </div>
  );
});

export default function TeamList({ args }: ScreenProps) {
  // Whatever is not exactly "Sale", missing `args` included, becomes "NA", the kind whose arrows
  // open a month.
  const kind: TeamKind = (args as { kind?: TeamKind } | undefined)?.kind === 'Sale' ? 'Sale' : 'NA';
  const s = useScreenState(
    () => new TeamListState(kind),
    (s) => s.getUsers(),
  );
  return (
    <ReusableScaffold screen="TeamList" title="Team List" backBar>
      <TeamListView state={s} />
    </ReusableScaffold>
  );
}
