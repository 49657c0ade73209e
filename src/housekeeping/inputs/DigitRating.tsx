// "Rate this:" with the digits 1 to 5 (or 1 to 10): amber up to the rating, grey after it.
import { observer } from 'mobx-react-lite';
import type { Answers, DigitField } from './answers';

/**
 * Lit digits follow answers.numberRating, which both digit ratings share, while a press also
 * writes the text of this control's own field. A rating of 3 marks 1, 2 and 3 as pressed; as n
 * starts at 1, a press cannot return the rating to 0.
 */
export const DigitRating = observer(function DigitRating({
  answers,
  field,
  count,
}: {
  answers: Answers;
  field: DigitField;
  count: 5 | 10;
}) {
  return (
    <div className="hk-input" data-input={field}>
      <p className="hk-caption">Rate this:</p>
      <div className="hk-digits" role="group" aria-label="Rate this:">
        {Array.from({ length: count }, (_, i) => i + 1).map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={n <= answers.numberRating}
            className={n <= answers.numberRating ? 'hk-digit hk-digit-on' : 'hk-digit'}
            onClick={() => answers.rateDigits(field, n)}
          >
            {n}
          </button>
        ))}
      </div>
    </div>
  );
});
