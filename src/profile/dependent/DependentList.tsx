// "Dependent List": a collapsible card per dependent with the rows the permissions show, the Aadhaar
// photo, "Edit" and "Delete".
import { IonButton, IonIcon } from '@ionic/react';
import { idCardOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AddFab } from '../../util/frame/AddFab';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { CollapsibleCard, EditButton, KeyValueRow, ProfileFrame } from '../frame/ProfileFrame';
import { aadharPhoto, dependentTitle, LIST_WORDS, rowsAroundPhoto } from './dependent';
import { DependentListState } from './DependentListState';

/**
 * Draws the loaded records as cards, and every decision about content comes from the state: shown
 * selects the title parts, the photo and the rows, and access selects the buttons. Before the
 * permissions arrive the cards can already stand there with less in them, since the list is loaded
 * first. The cards are keyed by position, which fits a list that is opened afresh after a delete
 * and not shortened in place.
 */
export const DependentListView = observer(function DependentListView({
  state: s,
}: {
  state: DependentListState;
}) {
  return (
    <>
      {/* no dependents, also after a load that failed: the empty view */}
      {s.records.length === 0 ? (
        Singleton.getNoDataFoundUI('No Dependent Data Available')
      ) : (
        <>
          <div className="pf-heading">DEPENDENT LIST</div>
          {s.records.map((d, i) => {
            // The index goes in because the title is numbered from 1: the third record without a
            // name reads "3. null". The relation comes back separately and becomes the subtitle.
            const [title, relation] = dependentTitle(d, i, s.shown, LIST_WORDS);
            // null means there is no photo row to draw, so the row with its button is left out
            // altogether.
            const photo = aadharPhoto(d, s.shown);
            // The rows come in two parts so that the photo row, which holds a button instead of
            // text, can stand between them at its place in the order.
            const [before, after] = rowsAroundPhoto(d, s.shown, LIST_WORDS);
            // "Delete" is disabled on every card while one delete runs, because the state has a
            // single deleting flag for the whole list. "Edit" stays usable meanwhile.
            return (
              <CollapsibleCard
                key={i}
                title={title}
                subtitle={relation}
                testId="dependent-card"
                last={i === s.records.length - 1}
              >
                {before.map(([label, value]) => (
                  <KeyValueRow key={label} label={label} value={value} />
                ))}
                {photo !== null && (
                  <KeyValueRow
                    label="Aadhar photo"
                    value={
                      <IonButton
                        fill="clear"
                        size="small"
                        aria-label="Open the Aadhaar photo"
                        data-testid="dependent-photo"
                        onClick={() => s.openPhoto(photo)}
                      >
                        <IonIcon slot="icon-only" icon={idCardOutline} />
                      </IonButton>
                    }
                  />
                )}
                {after.map(([label, value]) => (
                  <KeyValueRow key={label} label={label} value={value} />
                ))}
                <div className="pf-actions">
                  {s.access.edit && <EditButton testId="dependent-edit" onClick={() => s.edit(d)} />}
                  {s.access.delete && (
                    <IonButton
                      fill="clear"
                      color="named-red"
                      data-testid="dependent-delete"
                      disabled={s.deleting}
                      onClick={() => s.remove(d)}
                    >
                      <IonIcon slot="start" icon={trashOutline} />
                      Delete
                    </IonButton>
                  )}
                </div>
              </CollapsibleCard>
            );
          })}
        </>
      )}
    </>
  );
});

/**
 * The routed screen: it builds the list state, starts its load and sets the view into the profile
 * frame. It is an observer too, since it reads s.access.add itself, outside the view.
 */
export default observer(function DependentList() {
  const s = useScreenState(
    () => new DependentListState(),
    (x) => x.sharedData(),
  );
  // The add button appears once the permissions allow it; until then the value is falsy and React
  // draws nothing. s.add is passed as a bare function, so it has to work without being called on
  // the state.
  return (
    <ProfileFrame
      screen="DependentList"
      title="Dependent List"
      back="home"
      fab={s.access.add && <AddFab label="Add dependent" testId="dependent-add" onClick={s.add} />}
    >
      <DependentListView state={s} />
    </ProfileFrame>
  );
});
