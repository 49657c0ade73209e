// The demo employee's seeded claims, as the draft view lists them, for the draft tests.
import { seedClaimDrafts } from '../../../sample-backend/claim-drafts';
import { claimPolicy } from '../../../sample-backend/handlers/claim-policy';
import { dashboardFixture } from '../../../sample-backend/fixtures/dashboard';
import { users } from '../../../sample-backend/store';
import { api } from '../../api-service/request';
import { onlyRecords, type Rec } from '../../model/read';
import { draftDetail } from '../../util/constant-string';
import { withValue } from '../../util/url';
import { DraftClaim } from './draft';

/** The signed-in user's draft view. */
export async function draftView(): Promise<Rec[]> {
  const r = await api.get(withValue(draftDetail, 'draft'));
  // A failed request reads as an empty list, so a caller sees missing items, not an error.
  return r.ok ? onlyRecords(r.body.result) : [];
}

/**
 * Seeds for the demo employee but reads back as whoever is signed in, so that employee has to be
 * signed in first; otherwise the finds by id may come back undefined behind the non-null
 * assertions.
 */
export async function seededItems(): Promise<{ draft: Rec; returned: Rec }> {
  const me = users.find((u) => u.username === 'employee@demo')!;
  const ids = seedClaimDrafts(me.id, claimPolicy(), dashboardFixture.pictures, 'http://127.0.0.1');
  const items = await draftView();
  return {
    draft: items.find((i) => i._id === ids.draft)!,
    returned: items.find((i) => i._id === ids.returned)!,
  };
}

export async function openDraft(item: Rec): Promise<DraftClaim> {
  const d = new DraftClaim(item);
  // Awaited before the draft is handed over, so a test never holds one whose init() is still
  // running.
  await d.init();
  return d;
}
