// "Certificate List": a collapsible card per certificate, and "Edit".
import { observer } from 'mobx-react-lite';
import { AddFab } from '../../util/frame/AddFab';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { CollapsibleCard, EditButton, KeyValueRow, ProfileFrame } from '../frame/ProfileFrame';
import { certificateCard, CertificateListState } from './CertificateState';

export const CertificateListView = observer(function CertificateListView({
  state: s,
}: {
  state: CertificateListState;
}) {
  // An empty record list is not enough to show the "No Certificate Data Available" panel: s.noData
  // must be set too. Until then the screen stays blank.
  return (
    <>
      {s.records.length === 0 ? (
        s.noData && Singleton.getNoDataFoundUI('No Certificate Data Available')
      ) : (
        <>
          <div className="pf-heading">CERTIFICATE LIST</div>
          {s.records.map((r, i) => {
            // The index gives the card its number, counted from 1, so the first record reads like
            // "1. Cloud Fundamentals". It is also the React key, which ties a card to its position
            // and not to its record.
            const c = certificateCard(r, i);
            return (
              <CollapsibleCard
                key={i}
                title={c.title}
                testId="certificate-card"
                last={i === s.records.length - 1}
              >
                {c.rows.map(([label, value]) => (
                  <KeyValueRow key={label} label={label} value={value} />
                ))}
                {s.access.edit && (
                  <div className="pf-actions">
                    <EditButton testId="certificate-edit" onClick={() => s.edit(r)} />
                  </div>
                )}
              </CollapsibleCard>
            );
          })}
        </>
      )}
    </>
  );
});

/**
 * An observer itself, because it reads s.access.add for the add button. The view below it observes
 * the records and the edit right separately, so the two rights can differ: a user may add without
 * being able to edit, or the reverse.
 */
export default observer(function CertificateList() {
  const s = useScreenState(
    () => new CertificateListState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame
      screen="CertificateList"
      title="Certificate List"
      back="home"
      fab={s.access.add && <AddFab label="Add certificate" testId="certificate-add" onClick={s.add} />}
    >
      <CertificateListView state={s} />
    </ProfileFrame>
  );
});
