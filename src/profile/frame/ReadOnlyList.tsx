// The view of a read-only record list: the no-data view, or the heading and a card of rows per record.
import { observer } from 'mobx-react-lite';
import type { Rec } from '../../model/read';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { KeyValueRow, ProfileFrame, RecordCard } from './ProfileFrame';
import type { BackKind } from './record';
import { RecordListState, type RecordListSource } from './RecordListState';

export interface ReadOnlyListConfig extends RecordListSource {
  screen: string;
  title: string;
  heading: string;
  empty: string;
  back: BackKind;
  rows: (r: Rec) => [string, string][];
}

export const ReadOnlyListView = observer(function ReadOnlyListView({
  state: s,
  config: c,
}: {
  state: RecordListState;
  config: ReadOnlyListConfig;
}) {
  if (s.records.length === 0) return Singleton.getNoDataFoundUI(c.empty);
  // The cards hold nothing to tab to: the list itself takes the focus, so the keys can scroll it.
  return (
    <section className="pf-list" tabIndex={0} aria-label={c.title} data-testid="record-list">
      <div className="pf-heading">{c.heading}</div>
      {s.records.map((r, i) => (
        <RecordCard key={i} testId="record-card">
          {c.rows(r).map(([label, value]) => (
            <KeyValueRow key={label} label={label} value={value} half />
          ))}
        </RecordCard>
      ))}
    </section>
  );
});

export function ReadOnlyList({ config }: { config: ReadOnlyListConfig }) {
  const s = useScreenState(
    () => new RecordListState(config),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame screen={config.screen} title={config.title} back={config.back}>
      <ReadOnlyListView state={s} config={config} />
    </ProfileFrame>
  );
}
