// The form of one record kind, drawn from its fields; once saved, the success view in its place.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { textOrEmpty, type Rec } from '../../model/read';
import { formArgs } from '../../profile/frame/record';
import { calendar } from 'ionicons/icons';
import { PickTap } from '../../util/form/fields';
import { IconAction } from '../../util/form/IconAction';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { RecordFormState, type FieldSpec, type FormKind } from './RecordFormState';
import '../../profile/frame/profile.css';
import './records.css';

/**
 * The state holds one date range for the whole form, so a range field carries no key and a second
 * one in the same kind would show the same dates.
 */
const RangeBoxes = observer(function RangeBoxes({ state: s }: { state: RecordFormState }) {
  const r = s.range;
  return (
    <div className="pf-two">
      <PickTap
        kind="date"
        label="From Date"
        text={r.from}
        testId="record-from"
        onTap={() => void r.pick('F')}
      />
      <PickTap kind="date" label="To Date" text={r.to} testId="record-to" onTap={() => void r.pick('T')} />
    </div>
  );
});

/**
 * Draws one field by its kind. It observes the state, so a field hidden at first appears once the
 * loaded permissions replace the starting ones.
 */
const Field = observer(function Field({ state: s, f }: { state: RecordFormState; f: FieldSpec }) {
  if (!s.isShown(f)) return null;
  switch (f.kind) {
    case 'range':
      return <RangeBoxes state={s} />;
    case 'text':
      return (
        <MyTextField
          controller={s.texts.get(f.key)!}
          label={f.label}
          formaters={f.filters}
          maxLenth={f.maxLength}
          input={f.input}
          redStar
        />
      );
    case 'date': {
      const box = s.box(f.key);
      // A typed date edits the box's own text controller and leaves picking to the button beside
      // it; otherwise the whole field is the tap target and shows the box's text.
      if (f.typed)
        return (
          <div className="rf-typed-date">
            <MyTextField controller={box.field} label={f.label} />
            <IconAction
              label={`Pick ${f.label}`}
              testId={`record-${f.key}`}
              icon={calendar}
              onClick={() => void box.pick()}
            />
          </div>
        );
      return (
        <PickTap
          kind="date"
          label={f.label}
          text={box.text}
          testId={`record-${f.key}`}
          onTap={() => void box.pick()}
        />
      );
    }
    case 'pick':
      // With labelByChoice the label is the chosen name, and an empty name falls back to the fixed
      // label. Rows are named by nameKey, or "name" without one, the same default the state uses
      // for its suggestions.
      return getDynamicDropDown<Rec>(
        s.pick(f.key),
        true,
        f.labelByChoice ? s.pick(f.key).name || f.label : f.label,
        () => {},
        (p) => s.suggestions(f, p),
        (row) => s.choose(f, row),
        (row) => textOrEmpty(row[f.nameKey ?? 'name']),
        { axisDirection: 'down' },
      );
  }
});

/** The fields as drawn: one a row, or two where the first is paired with the next. */
function rowsOf(fields: readonly FieldSpec[]): FieldSpec[][] {
  const rows: FieldSpec[][] = [];
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i]!;
    const next = fields[i + 1];
    // A last field marked as paired has no partner and gets a row of its own.
    if (f.pairedWithNext && next) {
      rows.push([f, next]);
      // Skips the partner just placed, which would otherwise be drawn twice. With a paired to b,
      // the fields a, b, c give [a, b] and [c]; a pairing mark on b is not looked at.
      i++;
    } else rows.push([f]);
  }
  return rows;
}

export const RecordFormView = observer(function RecordFormView({ state: s }: { state: RecordFormState }) {
  const k = s.kind;
  // The mode picks the success texts, so adding and editing can be worded differently.
  if (s.isSaved) return Singleton.getSuccessUI(k.success[s.mode].message, { title: k.success[s.mode].title });
  // Positions serve as keys because the rows follow the kind's field list, not what is visible: a
  // hidden field keeps its place and draws nothing.
  return (
    <div data-testid="record-form">
      <div className="pf-heading">{k.heading(s.mode)}</div>
      {rowsOf(k.fields).map((row, i) =>
        row.length === 1 ? (
          <Field key={i} state={s} f={row[0]!} />
        ) : (
          <div key={i} className="pf-two">
            {row.map((f, j) => (
              <Field key={j} state={s} f={f} />
            ))}
          </div>
        ),
      )}
      <div style={{ textAlign: 'center' }}>
        <IonButton data-testid="record-save" disabled={s.applying} onClick={() => void s.save()}>
          {k.button}
        </IonButton>
      </div>
    </div>
  );
});

export function RecordForm({ kind, args }: { kind: FormKind; args: unknown }) {
  const s = useScreenState(
    () => {
      // The mode taken from the arguments decides whether the record is used to fill the fields:
      // sharedData does so only for "U", after the pick lists have been asked for.
      const a = formArgs(args);
      return new RecordFormState(kind, a.mode, a.record, a.index);
    },
    (x) => x.sharedData(),
  );
  // A kind that leaves plainBar out gets the main bar.
  return (
    <ReusableScaffold screen={s.kind.screen} title={s.kind.title} main={!s.kind.plainBar}>
      <div className="pf-panel">
        <RecordFormView state={s} />
      </div>
    </ReusableScaffold>
  );
}
