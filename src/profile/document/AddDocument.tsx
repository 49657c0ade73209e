// "Add Document": the type, the country and expiry it asks for, the number, the pending side pick and
// the file rows, then "Add"/"Update" and "Cancel".
import { IonButton, IonIcon } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { navigator } from '../../app/navigator';
import { textOrEmpty, type Rec } from '../../model/read';
import { PickTap, textOf } from '../../util/form/fields';
import { MyTextField } from '../../util/form/MyTextField';
import { getDropDown, getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { AddDocumentState, documentFormArgs } from './AddDocumentState';
import { SIDES } from './document-files';
import '../frame/profile.css';
import './document.css';
import { named, namedOn } from '../../util/palette';

const nameOf = (r: Rec) => textOrEmpty(r.name);

export const AddDocumentView = observer(function AddDocumentView({ state: s }: { state: AddDocumentState }) {
  if (s.isSaved)
    return Singleton.getSuccessUI(
      s.isEdit ? 'Yay...! Document Updated Successfully.' : 'Yay...! Document Added Successfully.',
      { title: s.isEdit ? 'Document Updated' : 'Document Added', onOkClick: s.done },
    );
  const f = s.files;
  return (
    <div className="pf-panel" data-testid="document-form">
      <div className="pf-heading">{s.isEdit ? 'Edit Document Detail' : 'Add Document Detail'}</div>
      {getDynamicDropDown<Rec>(
        s.typeText,
        true,
        'Document Type *',
        (t) => s.typeTyped(t),
        (p) => s.getDocTypeSuggestions(p),
        (r) => s.chooseType(r),
        nameOf,
        { axisDirection: 'down' },
      )}
      {s.showsCountry &&
        getDynamicDropDown<Rec>(
          s.countryText,
          true,
          'Country',
          (t) => s.countryTyped(t),
          (p) => s.getCountrySuggestions(p),
          (r) => s.chooseCountry(r),
          nameOf,
          { axisDirection: 'down' },
        )}
      {s.showsExpiry && (
        <PickTap
          kind="date"
          label="Expiration Date"
          text={s.expiry.text}
          testId="document-expiry"
          onTap={() => void s.pickExpiry()}
        />
      )}
      <MyTextField controller={s.number} label="Document No." />
      {f.showsPending && (
        <div className="qv-row doc-pick">
          {getDropDown(textOf(f, 'side'), false, SIDES, 'Select Side *', (side) => f.setSide(side))}
          <PickTap
            kind="file"
            label="Choose File"
            text={f.fileName}
            testId="document-file"
            onTap={() => void f.pick()}
          />
          {f.showsAdd && (
            <IonButton
              className="doc-add-file"
              shape="round"
              color="named-green"
              size="small"
              aria-label="Add file"
              data-testid="document-add-file"
              onClick={() => s.addFile()}
            >
              <IonIcon slot="icon-only" icon={add} />
            </IonButton>
          )}
        </div>
      )}
      <div className="doc-rows">
        {f.rows.map((r, i) => (
          <div className="pf-card doc-row" key={i} data-testid="document-row">
            <span className="doc-row-side">{r.side}</span>
            <span className="doc-row-name" style={{ color: namedOn('green', 'white') }} data-named="green">
              {r.fileName}
            </span>
            <IonButton
              fill="clear"
              style={{ '--color': named('red') }}
              aria-label={`Remove ${r.side} ${r.fileName}`}
              data-testid="document-row-remove"
              onClick={() => f.remove(r)}
            >
              <IonIcon slot="icon-only" icon={trash} />
            </IonButton>
          </div>
        ))}
      </div>
      <div className="pf-actions" style={{ justifyContent: 'center' }}>
        <IonButton data-testid="document-save" disabled={s.applying} onClick={() => void s.save()}>
          {s.isEdit ? 'Update' : 'Add'}
        </IonButton>
        <IonButton fill="outline" data-testid="document-cancel" onClick={() => navigator.pop()}>
          Cancel
        </IonButton>
      </div>
    </div>
  );
});

export default function AddDocument({ args }: ScreenProps) {
  const s = useScreenState(
    () => {
      const a = documentFormArgs(args);
      return new AddDocumentState(a.index, a.record);
    },
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="AddDocument" title="Add Document" white="back and title">
      <AddDocumentView state={s} />
    </ReusableScaffold>
  );
}
