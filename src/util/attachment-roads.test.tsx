// The attachment road of every claim screen with a copy of its own, drawn and tapped: a picture is
// downloaded and handed to the system's viewer (never the "Attachment" dialog), and the indicator
// stands, or not, while the signed link is asked for.
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sendTravelClaim } from '../../sample-backend/claim-review';
import { inboxItem } from '../../sample-backend/handlers/inbox/list';
import { useSampleBackend } from '../../sample-backend/vitest';
import { claimAdvanceApprovalPolicy } from '../claims/advance/approval-policy';
import DraftApprovalReview from '../claims/draft/DraftApprovalReview';
import DraftReview from '../claims/draft/DraftReview';
import { SummaryBody } from '../claims/local-odgp/LocalODGPApproval';
import LocalODGPApprovalReview from '../claims/local-odgp/LocalODGPApprovalReview';
import { LocalODGPApprovalState } from '../claims/local-odgp/LocalODGPApprovalState';
import { PolicyView } from '../inbox/frame/ApprovalFrame';
import type { Rec } from '../model/read';
import { viewFlags } from '../model/ViewFlags';
import { MemoryFiles, setFiles } from '../platform/files';
import { claimAdvance } from '../test/claim-advance';
import { demoUser, signedIn, type World } from '../test/world';
import { ATTACHMENT_ROADS, type AttachmentRoad, type RoadScreen } from './attachment-roads';
import { loadImagePath } from './constant-string';
import { DialogBuilder } from './dialog-builder';

const server = useSampleBackend();
afterEach(cleanup);

const SIGNED = 'https://files.example/signed/proof.jpg';
let disk: MemoryFiles;
/** per link request: whether the indicator stood while it was asked for */
let indicatorWhileAsking: boolean[];

beforeEach(() => {
  disk = new MemoryFiles();
  setFiles(disk);
  indicatorWhileAsking = [];
  server.use(
    http.post(loadImagePath, () => {
      indicatorWhileAsking.push(DialogBuilder.count > 0);
      return HttpResponse.json({ status: true, path: SIGNED });
    }),
    http.get(
      SIGNED,
      () => new HttpResponse(new Uint8Array([255, 216, 255]), { headers: { 'content-type': 'image/jpeg' } }),
    ),
  );
});

const copy = (x: unknown) => JSON.parse(JSON.stringify(x)) as Rec;

/** A sent travel claim as the reviewer's screens get it (its first leg holds an invoice). */
function travelClaimArgs() {
  return {
    item: copy(inboxItem(sendTravelClaim(demoUser('employee')))),
    index: 0,
    total: '6300.00',
    mode: 'A',
  };
}

const localDutyRow: Rec = {
  Date: '2026-12-05',
  ApplyType: 'GP/1',
  mode: 'TWO WHEELER',
  TravelMode: 'TWO WHEELER',
  km_amt: '10',
  KM: '5',
  total_a_m_t: '50.00',
  From: 'A',
  To: 'B',
  Reason: 'Official',
  attachment: 'claims/gp/ticket.jpg',
};
const localDutyItem: Rec = {
  _id: 'ld1',
  employee_name: 'Asha Verma',
  apply_date: '2026-12-20',
  attachment: 'claims/ld/ticket.jpg',
  exist_GP_OD: [localDutyRow],
  review_panel_details: [
    { user_id: 'm', approval_emp_name: 'Ravi Kumar', action_status: 'PENDING', exist_GP_OD: [localDutyRow] },
  ],
};

/** Each screen drawn as it opens, with the button its attachment is opened by. */
const screens: Record<RoadScreen, (w: World) => Promise<{ ui: ReactElement; button: string }>> = {
  DraftApprovalReview: async () => ({
    ui: <DraftApprovalReview args={travelClaimArgs()} />,
    button: 'Open invoice',
  }),
  DraftReview: async () => ({ ui: <DraftReview args={travelClaimArgs()} />, button: 'Open invoice' }),
  LocalODGPApprovalReview: async () => ({
    ui: <LocalODGPApprovalReview args={{ item: localDutyItem, index: 0, total: '50.00', mode: 'review' }} />,
    button: 'Open invoice',
  }),
  ClaimAdvanceApproval: async (w) => {
    const a = claimAdvance(
      { item: { appliedLoanAmount: '5000', attachment: 'claims/adv/quote.jpg' } },
      w.user.id === demoUser('manager').id ? demoUser('employee') : w.user,
    );
    const s = claimAdvanceApprovalPolicy.make({ item: copy(inboxItem(a)), flags: viewFlags('pending') });
    await claimAdvanceApprovalPolicy.load(s);
    return {
      ui: <PolicyView policy={claimAdvanceApprovalPolicy} state={s} view="pending" />,
      button: 'Open attachment',
    };
  },
  LocalODGPApproval: async () => {
    const s = new LocalODGPApprovalState({ item: localDutyItem, flags: viewFlags('pending') });
    await s.load();
    return { ui: <SummaryBody s={s} />, button: 'Open attachment' };
  },
};

describe('the attachment road of each claim screen', () => {
  // screen, a picture previewed or downloaded, the indicator while the link is asked for
  it.each<[RoadScreen, AttachmentRoad['picture'], boolean]>([
    ['DraftApprovalReview', 'download', true],
    ['DraftReview', 'download', true],
    ['LocalODGPApprovalReview', 'download', true],
    ['ClaimAdvanceApproval', 'download', false],
    ['LocalODGPApproval', 'download', false],
  ])('%s: a picture is %s, the indicator while asking %s', async (screen, picture, indicator) => {
    expect(ATTACHMENT_ROADS[screen]).toEqual({ picture, linkIndicator: indicator });
    const w = await signedIn('manager');
    const { ui, button } = await screens[screen](w);
    const r = render(ui);
    const tap = await waitFor(() => {
      expect(DialogBuilder.count).toBe(0);
      return r.container.querySelector(`ion-button[aria-label="${button}"]`)!;
    });
    fireEvent.click(tap);
    await waitFor(() => expect(disk.opened).toHaveLength(1));
    expect(indicatorWhileAsking).toEqual([indicator]);
    expect(w.dialogs.shown.filter((d) => d.kind === 'picture')).toEqual([]);
    expect(DialogBuilder.count).toBe(0);
  });
});
