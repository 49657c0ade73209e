// The request approvals' frame as tables: title and body by the flags and the saved state, the applicant
// card's missing values, and on which card the "Action" box, the choice and "Submit" stand.
import { describe, expect, it } from 'vitest';
import type { ViewFlags } from '../../model/ViewFlags';
import { latterApprovalApi } from '../../util/constant-string';
import type { ApprovalView } from './policy';
import { FRAME_CONTROLS } from './cards';
import { frameRequester, requestCards } from './request-views';
import { RequestApprovalState } from './RequestApprovalState';
import { frameBody, frameTitle } from './rules';
import type { ApprovalPolicy } from './policy';
import type { ApprovalState } from './ApprovalState';
import { letterApprovalPolicy } from '../approvals/letter-approval/policy';
import { manpowerApprovalPolicy } from '../approvals/manpower-approval/policy';
import { profileChangeApprovalPolicy } from '../approvals/profile-change-approval/policy';
import { releaseEmployeeApprovalPolicy } from '../approvals/release-employee-approval/policy';

/**
 * Gives the request state a fixed decision address and an empty decision body. The tests here only
 * build cards from the state and send nothing, so neither value affects an expected result.
 */
class Member extends RequestApprovalState {
  protected readonly decisionUrl = latterApprovalApi;
  protected decisionData() {
    return {};
  }
}

/**
 * The base that flag sets are spread over, so a test names only the flags it turns on and the rest
 * stay false.
 */
const none: ViewFlags = { applied: false, approved: false, draft: false, pending: false, expired: false };
/**
 * Builds one approver step. `extra` is spread last, so it can add fields such as a recorded
 * decision or a comment, and would also win over the defaults above it.
 */
const step = (user: string, action_status: string, extra: Record<string, unknown> = {}) => ({
  user_id: user,
  action_status,
  approval_emp_name: `Name ${user}`,
  approval_emp_code: 'C1',
  approval_emp_department: 'Ops',
  approval_emp_location: 'HQ',
  ...extra,
});

/**
 * Leaves out `keeping`, `rejectComment` and `subline`, so the defaults are what is tested:
 * controls in the pending view only, a rejection's comment in the pending view only, and the
 * "(code) department , location" line.
 */
const OPTIONS = { controls: FRAME_CONTROLS, requester: () => frameRequester({}, []) };

/**
 * The user id has to be set before the cards are built, because `requestCards` hands it to
 * `cardHead` along with each step. With the default 'me', a step made by step('me', ...) becomes
 * the own card.
 */
function member(steps: unknown[], flags: Partial<ViewFlags> = {}, userId = 'me') {
  const s = new Member({ item: { _id: 'r1', review_panel_details: steps }, flags: { ...none, ...flags } });
  s.userId = userId;
  return s;
}

describe('the request approvals’ frame', () => {
  // Title and body rank the flags differently: with pending and expired both on, the title is
  // "Expired Status" while the body is still 'pending'. Saving turns the body to 'success' and
  // leaves the title as the flags give it.
  it.each<[Partial<ViewFlags>, boolean, string, string]>([
    [{}, false, '', 'empty'],
    [{ applied: true }, false, 'Applied Status', 'applied'],
    [{ approved: true }, false, 'Approved Status', 'approved'],
    [{ draft: true }, false, 'Draft Status', 'empty'],
    [{ expired: true }, false, 'Expired Status', 'empty'],
    [{ pending: true }, false, 'Pending Status', 'pending'],
    [{ pending: true, expired: true }, false, 'Expired Status', 'pending'],
    [{ applied: true, pending: true }, false, 'Applied Status', 'applied'],
    [{ pending: true }, true, 'Pending Status', 'success'],
    [{ draft: true }, true, 'Draft Status', 'success'],
  ])('flags %o, saved %s: title %o, body %o', (flags, saved, title, body) => {
    const f = { ...none, ...flags };
    expect([frameTitle(f), frameBody(f, saved)]).toEqual([title, body]);
  });

  // a missing value reads "null" but in Department, Designation and "Document no."
  it.each([
    [{}, ['null', 'null', '', '', 'null', 'null', '']],
    [{ user: { joining_info: null } }, ['null', 'null', '', '', 'null', 'null', '']],
    [
      {
        employee_code: 'E1',
        incremental_data: 'DOC/1',
        user: {
          email_official: 'a@b',
          mobile_official: '9',
          joining_info: { joining_location: 'HQ', department: 'Ops', designation: 'Lead' },
        },
      },
      ['E1', 'HQ', 'Ops', 'Lead', 'a@b', '9', 'DOC/1'],
    ],
  ])('applicant card of %o', (item, values) => {
    const r = frameRequester(item, []);
    // The values are compared by position, the six common rows first and then the card's own rows.
    // As no extra rows are passed in, the seventh value is "Document no.", and reordering the
    // common rows breaks the table.
    expect([...r.common, ...r.rows].map((x) => x.value)).toEqual(values);
    expect(r.rows[0].label).toBe('Document no.');
  });

  // own step × its status × view: [box shown, choice shown, Submit shown]; the choice on every waiting
  // step of the pending view, "Submit" on one's own card whatever its step's status
  it.each<[boolean, string, ApprovalView, [boolean, boolean, boolean]]>([
    [true, 'PENDING', 'pending', [false, true, true]],
    [true, 'DONE', 'pending', [false, false, true]],
    [true, 'PENDING', 'approved', [true, false, false]],
    [true, 'DONE', 'approved', [true, false, false]],
    [true, 'PENDING', 'applied', [true, false, false]],
    [false, 'PENDING', 'pending', [true, true, false]],
    [false, 'DONE', 'pending', [true, false, false]],
    [false, 'DONE', 'approved', [true, false, false]],
  ])('own %s, step %s, %s view: box, choice, Submit %o', (own, status, view, shown) => {
    // A single step gives a single card, so the first card is the one under test and only the
    // step's user id decides whether it is the own one.
    const s = member([step(own ? 'me' : 'other', status)]);
    const [card] = requestCards(s, view, OPTIONS);
    // A chip line may exist with no chip in it, so finding the line is not enough; the box counts
    // as shown only when `chip.chip` is set as well.
    const chip = card.body?.find((l) => l.kind === 'chip');
    // The radios can stand in the card's body or among the action section's own lines, so both are
    // searched. The presence of an action stands for "Submit" only because OPTIONS has no
    // `keeping` views, which would have a section that sends nothing.
    expect([
      chip?.kind === 'chip' && chip.chip !== undefined,
      [...(card.body ?? []), ...(card.action?.lines ?? [])].some((l) => l.kind === 'decision'),
      card.action !== undefined,
    ]).toEqual(shown);
    expect(card.own).toBe(own);
  });

  it('each card reads its own words: two steps of one user, a step left out, a rejection with its comment in the pending view only', () => {
    // User a has two steps with different decisions, at places 0 and 2, to show what a card reads
    // when its user appears twice.
    const s = member([
      step('a', 'DONE', { action_status_appr_rej: 'APPROVE' }),
      step('b', 'DONE', { action_status_appr_rej: 'REJECT', comment: 'Not now', status: '' }),
      step('a', 'DONE', { action_status_appr_rej: 'REJECT' }),
      step('c', 'DONE', { action_status_appr_rej: 'REJECT', comment: 'No budget' }),
    ]);
    // Reduces each card to its chip and plain texts in drawing order and drops the other kinds. A
    // chip line without a chip leaves an undefined entry instead of vanishing, so it would still
    // show up in the comparison.
    const words = (v: 'approved' | 'pending') =>
      requestCards(s, v, OPTIONS).map((c) =>
        (c.body ?? []).flatMap((l) =>
          l.kind === 'chip' ? [l.chip?.text] : l.kind === 'text' ? [l.text] : [],
        ),
      );
    // Both cards of user a read the two decisions joined, "APPROVE, REJECT", while b's recorded
    // REJECT is passed over and its card reads "PENDING". The comment "No budget" is absent, as
    // this is not the pending view.
    expect(words('approved')).toEqual([['APPROVE, REJECT'], ['PENDING'], ['APPROVE, REJECT'], ['REJECT']]);
    expect(words('pending').at(-1)).toEqual(['REJECT', 'No budget']);
    const cards = requestCards(s, 'approved', OPTIONS);
    expect(cards[0].subline).toBe('(C1) Ops , HQ');
  });

  // letters and releases show a rejected step's comment while pending only; profile changes on both kinds of
  // card, manpower in every view
  const every: ApprovalView[] = ['applied', 'approved', 'pending'];
  // Each policy is typed by its own state class, and its views take that class as a parameter, so
  // the policies do not fit one common type without a cast. It holds at run time because a
  // policy's views are given only the state its own `make` built.
  const anyPolicy = (p: unknown) => p as ApprovalPolicy<ApprovalState>;
  it.each<[string, ApprovalView[], ApprovalPolicy<ApprovalState>]>([
    ['letter', ['pending'], anyPolicy(letterApprovalPolicy)],
    ['release', ['pending'], anyPolicy(releaseEmployeeApprovalPolicy)],
    ['profile change', every, anyPolicy(profileChangeApprovalPolicy)],
    ['manpower', every, anyPolicy(manpowerApprovalPolicy)],
  ])('%s: a rejected step’s comment shows in the views %o', (_, shown, policy) => {
    const item = {
      _id: 'r1',
      review_panel_details: [step('c', 'DONE', { action_status_appr_rej: 'REJECT', comment: 'No budget' })],
    };
    // Collects the views in which the comment is found. `filter` keeps the order of `every`, so
    // the expected lists must name the views in that order too.
    const withComment = every.filter((v) => {
      const build = policy.views[v];
      // `views` is partial, so a view the screen does not have counts as one without the comment.
      if (!build) return false;
      // A new state for each view, with only that view's flag on; the view names double as the
      // flag names.
      const s = policy.make({ item, flags: { ...none, [v]: true } });
      s.userId = 'me';
      return build(s).reviewers?.some((c) =>
        c.body?.some((l) => l.kind === 'text' && l.text === 'No budget'),
      );
    });
    expect(withComment).toEqual(shown);
  });

  it('no steps: no cards, so no action area', () => {
    // The action section is a part of a reviewer card, so an empty panel leaves nowhere for the
    // comment or "Submit" to stand.
    expect(requestCards(member([]), 'pending', OPTIONS)).toEqual([]);
  });
});
