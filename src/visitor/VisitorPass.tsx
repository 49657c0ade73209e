// "Visitor Pass": the card of a scanned visitor pass.
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../app/screen-types';
import { recordOf, textOf } from '../model/read';
import { InfoRow } from '../util/form/InfoRow';
import { useScreenState } from '../util/form/useScreenState';
import { ReusableScaffold } from '../util/frame/ReusableScaffold';
import { VisitorPassState } from './VisitorPassState';
import './kit/visitor.css';

export const VisitorPassView = observer(function VisitorPassView({ state: s }: { state: VisitorPassState }) {
  const c = s.card;
  const lines: [string, string][] = [
    ['Name', c?.name ?? ''],
    ['Company', c?.company ?? ''],
    ['Meeting With', c?.meetingWith ?? ''],
    ['Mobile Number', c?.mobile ?? ''],
    ['Purpose', c?.purpose ?? ''],
    ['Date and Time', c ? `${c.date} ${c.time}` : ''],
    ['Visitor Pass no', c?.passNo ?? ''],
  ];
  return (
    <div className="qv-form qv-pass-card" data-testid="pass-card">
      {lines.map(([l, v]) => (
        <InfoRow key={l} label={l} value={v} />
      ))}
      <div className="qv-pictures">
        {(
          [
            ['Id Proof', s.idProofUrl],
            ['Visitor Photo', s.photoUrl],
          ] as const
        ).map(([l, url]) => (
          <div key={l}>
            <b>{l}</b>
            {url !== '' && <img src={url} alt={l} />}
          </div>
        ))}
      </div>
    </div>
  );
});

export default function VisitorPass({ args }: ScreenProps) {
  const s = useScreenState(
    () => new VisitorPassState(textOf(recordOf(args).visitId)),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="VisitorPass" title="Visitor Pass">
      <VisitorPassView state={s} />
    </ReusableScaffold>
  );
}
