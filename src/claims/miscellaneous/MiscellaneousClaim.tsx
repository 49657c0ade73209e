// "Miscellaneous Claim": a new claim of typed lines of one month, from the side menu.
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { MiscellaneousClaimState } from './MiscellaneousClaimState';
import { MiscellaneousClaimBody } from './views';

export default function MiscellaneousClaim() {
  const s = useScreenState(
    () => new MiscellaneousClaimState(),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="MiscellaneousClaim" title="Miscellaneous Claim" main>
      <MiscellaneousClaimBody s={s} />
    </ReusableScaffold>
  );
}
