// "Rate this:" as five stars or five faces with half steps: the left half of an item gives a half step
// less than its right half. Every face is the one the rating selects.
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { faceOf, touchedValue, type Answers, type Face, type SymbolField } from './answers';

const AMBER = '#ffc107';

/**
 * Typed as a Record over Face, so a face added to the union does not compile until it has a mouth
 * here.
 */
const MOUTHS: Record<Face, string> = {
  veryDissatisfied: 'M12 30 Q20 20 28 30',
  dissatisfied: 'M13 28 Q20 23 27 28',
  neutral: 'M13 27 L27 27',
  satisfied: 'M13 25 Q20 30 27 25',
  verySatisfied: 'M12 24 Q20 34 28 24',
};

/**
 * Both gradient stops sit at the same offset, which gives a hard edge instead of a fade: a fill of
 * 0.5 is amber on the left half and transparent on the right.
 */
function Star({ fill }: { fill: number }) {
  // The id is made from the fill, so 0, 0.5 and 1 give endings 0, 50 and 100. Stars with equal
  // fill repeat an id, but whichever gradient the reference finds has the same stops.
  const id = `hk-star-${Math.round(fill * 100)}`;
  return (
    <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
      <defs>
        <linearGradient id={id}>
          <stop offset={fill} stopColor={AMBER} />
          <stop offset={fill} stopColor="transparent" />
        </linearGradient>
      </defs>
      <path
        d="M20 3 L25 15 L38 15.5 L28 24 L31.5 37 L20 29.5 L8.5 37 L12 24 L2 15.5 L15 15 Z"
        fill={`url(#${id})`}
        stroke={AMBER}
        strokeWidth="2"
      />
    </svg>
  );
}

function FaceIcon({ face, fill }: { face: Face; fill: number }) {
  return (
    <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true" data-face={face}>
      <circle cx="20" cy="20" r="17" fill={AMBER} opacity={fill >= 1 ? 1 : fill > 0 ? 0.65 : 0.3} />
      <circle cx="14" cy="16" r="2.2" fill="#5d4037" />
      <circle cx="26" cy="16" r="2.2" fill="#5d4037" />
      <path d={MOUTHS[face]} stroke="#5d4037" strokeWidth="2.4" fill="none" strokeLinecap="round" />
    </svg>
  );
}

export const SymbolRating = observer(function SymbolRating({
  answers,
  field,
}: {
  answers: Answers;
  field: SymbolField;
}) {
  const rating = answers.symbolRating;
  const face = faceOf(rating);
  // The click's distance from the button's left edge picks the half. On a 40 pixel wide button at
  // index 3, a click 10 pixels in is below 20, so the rating becomes 3.5; at 20 or more it becomes
  // 4.
  const touch = (index: number) => (e: MouseEvent<HTMLButtonElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    answers.rateSymbol(field, touchedValue(index, e.clientX - box.left < box.width / 2));
  };
  return (
    <div className="hk-input" data-input={field}>
      <p className="hk-caption">Rate this:</p>
      <div className="hk-symbols" role="group" aria-label="Rate this:" data-rating={rating}>
        {[0, 1, 2, 3, 4].map((i) => {
          // Clamped to 0 through 1 for each item: a rating of 3.5 gives 1, 1, 1, 0.5 and 0.
          const fill = Math.min(1, Math.max(0, rating - i));
          return (
            <button key={i} type="button" aria-label={`${field} ${i + 1}`} onClick={touch(i)}>
              {field === 'star' ? <Star fill={fill} /> : <FaceIcon face={face} fill={fill} />}
            </button>
          );
        })}
      </div>
    </div>
  );
});
