// "Choose Yes or No:" / "Choose OK or Not OK:": two buttons, the chosen one drawn selected.
import { observer } from 'mobx-react-lite';
import type { Answers, TwoChoiceField } from './answers';

export const TwoChoice = observer(function TwoChoice({
  answers,
  field,
  caption,
  labels,
}: {
  answers: Answers;
  field: TwoChoiceField;
  caption: string;
  labels: readonly [string, string];
}) {
  return (
    <div className="hk-input" data-input={field}>
      <p className="hk-caption">{caption}</p>
      <div className="hk-two-choice">
        {labels.map((label) => {
          // Selection is a comparison of label texts, and the same label is stored as the answer,
          // so rewording a label also changes what is sent. The choice is shared by both controls:
          // "No" from one matches neither "OK" nor "Not OK" and leaves the other without a
          // selected button.
          const on = answers.twoChoice === label;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={on}
              className={on ? 'hk-choice hk-choice-on' : 'hk-choice'}
              onClick={() => answers.choose(field, label)}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
});
