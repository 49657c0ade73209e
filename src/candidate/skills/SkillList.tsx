// "Skill List": a card per skill, "+" and each card's "Edit" open the skill dialog.
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOrEmpty, type Rec } from '../../model/read';
import { CollapsibleCard, EditButton } from '../../profile/frame/ProfileFrame';
import { useBackGuard } from '../../util/back-guard';
import { PickTap } from '../../util/form/fields';
import { InfoRow } from '../../util/form/InfoRow';
import { getDropDown, getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import {
  MONTH_CHOICES,
  skillCard,
  SkillListState,
  YEAR_CHOICES,
  type SkillDialogState,
} from './SkillListState';
import '../../profile/frame/profile.css';
import './skills.css';

/**
 * What is typed stays in d, and s supplies the suggestions, the saving and the closing. Nothing
 * reaches the skill cards before a save and the reload after it, so closing the dialog simply
 * drops the entries.
 */
const SkillDialog = observer(function SkillDialog({ s, d }: { s: SkillListState; d: SkillDialogState }) {
  const title = d.mode === 'A' ? 'Add Skill Detail' : 'Update Skill Detail';
  // The state binds its methods to itself, which is why s.close can be handed over bare here and
  // to the buttons.
  useBackGuard(s.close);
  return (
    <div className="sk-layer">
      <div className="sk-dialog" role="dialog" aria-label={title} data-testid="skill-dialog">
        <div className="sk-title">
          <span>{title}</span>
          <IonButton fill="clear" aria-label="Close" onClick={s.close}>
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </div>
        <hr />
        <div className="pf-heading">Skill details</div>
        {getDynamicDropDown<Rec>(
          d.achievement,
          true,
          'Achievment',
          () => {},
          (p) => s.achievementSuggestions(p),
          (row) => d.achievement.choose(s.achievements, row),
          (row) => textOrEmpty(row.name),
          { axisDirection: 'down' },
        )}
        {getDynamicDropDown<Rec>(
          d.competency,
          true,
          'Competency Level',
          () => {},
          (p) => s.levelSuggestions(p),
          (row) => d.competency.choose(s.levels, row),
          (row) => textOrEmpty(row.name),
          { axisDirection: 'down' },
        )}
        <div className="pf-two">
          {getDropDown(d.years, false, YEAR_CHOICES, 'Year', () => {})}
          {getDropDown(d.month, false, MONTH_CHOICES, 'Month', () => {})}
        </div>
        <PickTap
          kind="date"
          label="Skill Last Used Year"
          text={d.lastUsed.text}
          testId="skill-last-used"
          onTap={() => void d.lastUsed.pick()}
        />
        <div className="pf-actions">
          <IonButton data-testid="skill-save" disabled={s.applying} onClick={() => void s.save()}>
            {d.mode === 'A' ? 'Add' : 'Update'}
          </IonButton>
          <IonButton fill="outline" onClick={s.close}>
            Cancel
          </IonButton>
        </div>
      </div>
    </div>
  );
});

/**
 * An empty list has two meanings, told apart by noData. If it is set, the no-data view appears; if
 * not, the skills are still loading or the load failed, and nothing is drawn in their place. The
 * dialog stands outside that choice, so a first skill can be added while the list is empty.
 */
export const SkillListView = observer(function SkillListView({ state: s }: { state: SkillListState }) {
  return (
    <>
      {s.skills.length === 0 ? (
        s.noData && Singleton.getNoDataFoundUI('')
      ) : (
        <>
          <div className="pf-heading">Skill Set</div>
          {s.skills.map((r, i) => {
            // Title and lines are worked out in the state's file, so this view only lays them out.
            // The labels double as React keys and must stay different within a card.
            const c = skillCard(r, i);
            // Edit hands over the whole record, not just its index, because the dialog fills its
            // boxes from it and later sends its "_id".
            return (
              <CollapsibleCard key={i} title={c.title} testId="skill-card" last={i === s.skills.length - 1}>
                {c.rows.map(([label, value]) => (
                  <InfoRow key={label} label={label} value={value} />
                ))}
                <div className="pf-actions">
                  <EditButton testId="skill-edit" onClick={() => s.open('E', r)} />
                </div>
              </CollapsibleCard>
            );
          })}
        </>
      )}
      {s.dialog && <SkillDialog s={s} d={s.dialog} />}
    </>
  );
});

export default function SkillList() {
  // The state is made empty and its load is passed separately, as the constructor makes no
  // request.
  const s = useScreenState(
    () => new SkillListState(),
    (x) => x.sharedData(),
  );
  // The add button opens the dialog without a record, so the boxes start empty. It calls the same
  // state that the view observes, and that is how the dialog comes to be drawn inside the panel.
  return (
    <ReusableScaffold
      screen="SkillList"
      title="Skill List"
      main
      fab={<AddFab label="Add skill" testId="skill-add" onClick={() => s.open('A')} />}
    >
      <div className="pf-panel">
        <SkillListView state={s} />
      </div>
    </ReusableScaffold>
  );
}
