// The profile change approval: the section block of each kind of change, the decision body with its "NA"
// comment, and the applicant card's own download.
import { beforeEach, describe, expect, it } from 'vitest';
import { seedProfileChange } from '../../../../sample-backend/handlers/inbox/exit-change';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags } from '../../../model/ViewFlags';
import { demoUser, signedIn } from '../../../test/world';
import { profileChangeApprovalPolicy } from './policy';
import { ProfileChangeApprovalState } from './ProfileChangeApprovalState';
import { maskNumber, sectionOf } from './sections';

// Called at file level so that the sample back end is in place for every test, including the
// sign-in that runs before each one.
useSampleBackend();
beforeEach(async () => {
  await signedIn('manager');
});

/**
 * Flattens each row to "label: value", so one list comparison covers labels, values and order. An
 * empty value leaves the trailing space seen in "Course: ".
 */
const rows = (item: Record<string, unknown>) => sectionOf(item).rows.map((r) => `${r.label}: ${r.value}`);

describe('profile change approval: the section block', () => {
  // Columns are the kind, the item's values, the expected rows and whether the kind allows an
  // attachment row. Missing values differ by row type: a plain path gives an empty text, while
  // "Account Type" gives "null". "Enable" is "No" for the text "true" because only the boolean
  // counts. "MOBILE NUMBER" has no entry in the table of kinds, so its old and new values are read
  // from the item itself.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    [
      'DOCUMENT DETAIL',
      {
        document_info: {
          documentFile: 'PAN',
          document_number: 'ABCDE1234F',
          country: { name: 'India' },
          expiration_date: '2030-01-01',
        },
      },
      ['Document Type: PAN', 'Document Number: ABCDE1234F', 'Country: India', 'Expiration Date: 2030-01-01'],
      false,
    ],
    [
      'EDUCATION DETAIL',
      { mixed_new_value: { educational_level_name: 'Graduate', institute_name: 'IIT', percentage: 81.5 } },
      [
        'Educational Level: Graduate',
        'Institute Name: IIT',
        'Course: ',
        'From Date: ',
        'To Date: ',
        'Percentage/Grade: 81.5',
        'Specialization: ',
      ],
      true,
    ],
    [
      'SKILL DETAIL',
      { mixed_new_value: { skill: 'Excel', year: 3, month: 2 } },
      [
        'Skill: Excel',
        'Years of Experience: 3 Years, 2 Months,',
        'Competency Level: ',
        'Skill Last Used Year: ',
      ],
      true,
    ],
    [
      'DEPENDENT DETAIL',
      { mixed_new_value: { dependent_name: 'Ria', dependent_relation_name: 'Daughter' } },
      ['Dependent Name: Ria', 'Relation: Daughter', 'DOB: ', 'Dependent Aadhar: ', 'Mobile No: ', 'Email: '],
      true,
    ],
    [
      'REFERENCES DETAIL',
      { mixed_new_value: { name: 'Anil', profession_name: 'Engineer' } },
      [
        'Name: Anil',
        'Profession: Engineer',
        'Email: ',
        'Mobile No: ',
        'Designation: ',
        'Company/College Name: ',
      ],
      true,
    ],
    [
      'JOB EXPERIENCE DETAIL',
      {
        mixed_new_value: {
          company_name: 'Acme',
          year_of_experience: { years: 2, months: 3, days: 10 },
          employment_name: 'Full time',
        },
      },
      [
        'Company Name: Acme',
        'Designation: ',
        'Reason for Leaving: ',
        'Form Date: ',
        'To Date: ',
        'Years of Experience: 2 Y 3 M 10 D',
        'Employment Type: Full time',
      ],
      true,
    ],
    [
      'BANK DETAIL',
      { mixed_new_value: { bank_name: 'SBI', account_no: '123456789012', is_enable: 'true' } },
      [
        'Bank Name: SBI',
        'Branch: ',
        'IFSC Code: ',
        'Beneficiary Name: ',
        'Account Number: XXXXXXXX9012',
        'Account Type: null',
        'Enable: No',
      ],
      true,
    ],
    [
      'MOBILE NUMBER',
      { existing_value: '9000000001', new_value: '9000000002' },
      ['Existing: 9000000001', 'New: 9000000002'],
      true,
    ],
  ])('%s', (kind, values, shown, attachment) => {
    // The values are spread beside the kind because sectionOf looks for "document_info" and
    // "mixed_new_value" at the top level of the item.
    const item = { reimbursement_type: kind, ...values };
    expect(rows(item)).toEqual(shown);
    // This flag belongs to the kind alone; whether a file is stored is decided later, in the
    // policy.
    expect(sectionOf(item).attachment).toBe(attachment);
  });

  // Nothing may throw on a missing or malformed record. Joined parts are written out as "null", a
  // record given as the text "x" has no "is_enable" and so reads "No", and the path country, name
  // ends in an empty text when the country is absent.
  it.each([
    [
      'a missing record',
      { reimbursement_type: 'SKILL DETAIL' },
      'Years of Experience: null Years, null Months,',
    ],
    ['a record that is no object', { reimbursement_type: 'BANK DETAIL', mixed_new_value: 'x' }, 'Enable: No'],
    [
      'a document without a country',
      { reimbursement_type: 'DOCUMENT DETAIL', document_info: {} },
      'Country: ',
    ],
  ])('%s reads as missing values', (_, item, row) => expect(rows(item)).toContain(row));

  // Twelve characters become eight X and the last four. Four is the boundary: a number that short
  // is returned unmasked, and an empty text stays empty.
  it.each([
    ['123456789012', 'XXXXXXXX9012'],
    ['1234', '1234'],
    ['', ''],
  ])('account number %o is shown as %o', (n, shown) => expect(maskNumber(n)).toBe(shown));

  // The empty path must hide both the row in the approver card and the attachment on the applicant
  // card, as both depend on the state's hasAttachment.
  it('the attachment row of a section needs a stored path', async () => {
    const a = seedProfileChange(demoUser('employee'));
    const s = new ProfileChangeApprovalState({
      item: { ...inboxItem(a), attachment: '' },
      flags: viewFlags('pending'),
    });
    // Loaded before the view is built, in the order the approval screen's policy offers: load,
    // then views.
    await s.sharedData();
    const lines = profileChangeApprovalPolicy.views.pending!(s).reviewers![0].body!;
    expect(lines.some((l) => l.kind === 'attachment')).toBe(false);
    expect(profileChangeApprovalPolicy.views.pending!(s).requester?.attachment).toBe(false);
  });
});

describe('profile change approval: decision', () => {
  // No choice or comment is set, so the body shows the defaults: APPROVE, and "NA" in place of the
  // empty comment.
  it('sends the keys in order with the request id as the approver key and "NA" for no comment', async () => {
    const a = seedProfileChange(demoUser('employee'));
    const s = new ProfileChangeApprovalState({ item: inboxItem(a), flags: viewFlags('pending') });
    await s.sharedData();
    expect(await s.submit()).toBe(true);
    // The text comparison holds the key order and keeps "isExcel" as the quoted text "false",
    // where the pay-slip decision sends a boolean. Both id keys carry the request's own id.
    expect(requestsTo('/profilechange/approvechangerequest')[0].body).toBe(
      `{"data":{"_apply_id":"${a._id}","approval_by_employee_id":"${a._id}","selectedAction":"APPROVE",` +
        `"other_comment":"NA"},"isExcel":"false"}`,
    );
    // Read from the seeded object, which the back end updates in place when it accepts the
    // decision.
    expect(a.review_panel_details[0]).toMatchObject({
      action_status: 'DONE',
      action_status_appr_rej: 'APPROVE',
    });
    // The policy builds the success dialog from the state, so its texts are checked by calling it
    // directly, without drawing the screen.
    expect(profileChangeApprovalPolicy.success!(s)).toMatchObject({
      title: 'approve successfully',
      message: 'Save successfully',
    });
  });
});
