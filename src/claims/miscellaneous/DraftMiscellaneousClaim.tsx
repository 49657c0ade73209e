// A miscellaneous claim kept as a draft, gone on with inside its summary's "Draft Status" frame: no bar
// of its own, a band and a rounded panel in its place.
import type { Rec } from '../../model/read';
import { useScreenState } from '../../util/form/useScreenState';
import { MiscellaneousClaimState } from './MiscellaneousClaimState';
import { MiscellaneousClaimBody } from './views';

export function DraftMiscellaneousClaim({ item }: { item: Rec }) {
  const s = useScreenState(
    () => new MiscellaneousClaimState(item),
    (x) => x.sharedData(),
  );
  return (
    <div data-screen-part="DraftMiscellaneousClaim">
      <div className="misc-draft-band" />
      <div className="misc-draft-panel">
        <MiscellaneousClaimBody s={s} />
      </div>
    </div>
  );
}
