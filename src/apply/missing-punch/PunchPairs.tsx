// A day's punches as In/Out pairs: a date box and a time box per punch, red for a punch to enter and
// green for one the system recorded; the edit form adds each punch's direction.
import { observer } from 'mobx-react-lite';
import type { MissingPunchModel } from '../../model/MissingPunchModel';
import { pictureUrl } from '../../util/pictures';
import type { Direction } from './punch-rules';
import './punches.css';

/**
 * The two lists are matched by index: inPunches[i] and outPunches[i] form pair i, so sorting or
 * filtering one list alone would pair the wrong punches.
 */
export interface PunchPairsProps {
  inPunches: MissingPunchModel[];
  outPunches: MissingPunchModel[];
  /**
   * Both callbacks get the pair's index and the side tapped. They fire for recorded punches too,
   * as the boxes are never disabled; refusing such a tap is left to the handler, as tapPunchDate
   * does for a punch that is not manual.
   */
  onDate: (i: number, which: Direction) => void;
  onTime: (i: number, which: Direction) => void;
  /** the edit form's direction drop-downs */
  directions?: { choices: string[]; onChange: (i: number, which: Direction, d: string) => void };
}

const Line = observer(function Line({
  p,
  i,
  which,
  props,
}: {
  p: MissingPunchModel | undefined;
  i: number;
  which: Direction;
  props: PunchPairsProps;
}) {
  // The Out list may be shorter than the In list: with two In punches and one Out, the second pair
  // draws its In line alone.
  if (!p) return null;
  const tone = p.isManual ? 'qv-punch-manual' : 'qv-punch-system';
  // The label follows the punch's place in the pair, while the drop-down shows its stStatus; in
  // the edit form the two can differ once a direction is changed.
  const label = which === 'in' ? 'In' : 'Out';
  return (
    <div className="qv-punch-line" data-testid={`punch-${which}-${i}`}>
      <button
        type="button"
        className={`qv-punch-box ${tone}`}
        data-testid={`punch-${which}-${i}-date`}
        onClick={() => props.onDate(i, which)}
      >
        <img src={pictureUrl('assets/calender.png')} alt="" />
        {p.stDate === 'NA' ? '00:00:00' : p.stDate}
      </button>
      <button
        type="button"
        className={`qv-punch-box ${tone}`}
        data-testid={`punch-${which}-${i}-time`}
        onClick={() => props.onTime(i, which)}
      >
        <img src={pictureUrl('assets/clock.png')} alt="" />
        {p.stTime === 'NA' ? '00:00' : p.stTime}
      </button>
      {props.directions ? (
        <select
          aria-label="Select Type"
          value={p.stStatus}
          onChange={(e) => props.directions!.onChange(i, which, e.target.value)}
        >
          {props.directions.choices.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
      ) : (
        <span className="qv-punch-label">{label}</span>
      )}
    </div>
  );
});

export const PunchPairs = observer(function PunchPairs(props: PunchPairsProps) {
  // The In list sets the number of pairs. An Out punch past its end is not drawn, which matches
  // punchDataOf leaving it out of the data sent.
  return (
    <div className="qv-punch-pairs">
      {props.inPunches.map((p, i) => (
        <div className="qv-punch-pair" key={i}>
          <div className="qv-punch-head">
            <span>Date</span>
            <span>Time</span>
          </div>
          <Line p={p} i={i} which="in" props={props} />
          <Line p={props.outPunches[i]} i={i} which="out" props={props} />
        </div>
      ))}
    </div>
  );
});

/** Labelled values one under another, the label at the left and the value in bold. */
export function NamedLines({ lines }: { lines: readonly (readonly [string, string | number])[] }) {
  // The label doubles as the React key, so labels must be unique within one call.
  return lines.map(([k, v]) => (
    <div className="qv-line" key={k}>
      <span>{k}</span>
      <strong>{v}</strong>
    </div>
  ));
}
