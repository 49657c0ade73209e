// "Address List": the header and a collapsible card per address; "Edit" and the add button as allowed.
import { observer } from 'mobx-react-lite';
import { AddFab } from '../../util/frame/AddFab';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { EditButton, CollapsibleCard, KeyValueRow, ProfileFrame } from '../frame/ProfileFrame';
import { RecordListState } from '../frame/RecordListState';
import { addressCard, addressList } from './AddressListState';

/**
 * An empty `records` draws the no-data text whatever the reason, so a load that failed offline
 * looks here like a user without addresses.
 */
export const AddressListView = observer(function AddressListView({ state: s }: { state: RecordListState }) {
  return (
    <>
      {s.records.length === 0 ? (
        Singleton.getNoDataFoundUI('No Address Data Available')
      ) : (
        <>
          <div className="pf-heading">ADDRESS LIST</div>
          {s.records.map((a, i) => {
            // The position gives the number in the title: index 0 with the type "Permanent"
            // becomes "1. Permanent". The card holds display text alone, which is why "Edit" below
            // hands over the record `a` and not `c`.
            const c = addressCard(a, i);
            // Keyed by position, so React ties a card's own state to its place in the list and not
            // to the address shown there.
            return (
              <CollapsibleCard
                key={i}
                title={c.title}
                testId="address-card"
                last={i === s.records.length - 1}
              >
                {c.rows.map(([label, value]) => (
                  <KeyValueRow key={label} label={label} value={`: ${value}`} />
                ))}
                {s.access.edit && (
                  <div className="pf-actions">
                    <EditButton testId="address-edit" onClick={() => s.edit(a)} />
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
 * The screen observes as well as the inner view, because it reads `s.access.add` itself to decide
 * on the add button.
 */
export default observer(function AddressList() {
  // The list state is generic; `addressList` tells it the endpoint, where the rows sit in the
  // answer and which form to open.
  const s = useScreenState(
    () => new RecordListState(addressList),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame
      screen="AddressList"
      title="Address List"
      back="home"
      fab={s.access.add && <AddFab label="Add address" testId="address-add" onClick={s.add} />}
    >
      <AddressListView state={s} />
    </ProfileFrame>
  );
});
