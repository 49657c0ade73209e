// Hiring approval: a candidate proposed for hiring with the offered pay against the last pay and the
// position's budget, the candidate's stored record read again for the detail dialogs, and one decision.
import { makeObservable, observable, runInAction } from 'mobx';
import { datePart } from '../../../util/format';
import { isRecord, recordOf, recordsOf, textOrEmpty, textOrNull, type Rec } from '../../../model/read';
import { openAttachmentOf } from '../../../util/attachment-roads';
import { getHiringApprovalData, hiringApproval } from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { pathValue } from '../../../util/url';
import { ApprovalState, LOAD_FAILED, oops, readEntry } from '../../frame/ApprovalState';
import { showDetails, showListDetails, type DetailsRow } from '../../frame/details-dialog';
import { commentOrNA } from '../../frame/rules';
import {
  addressOf,
  ageOf,
  daysSince,
  educationOf,
  interviewersOf,
  payOf,
  percentOf,
  positionType,
} from './hiring-rules';

/**
 * Holds the data of one hiring request and carries out its decision. Loading first works out texts
 * and percentages from the inbox item, then, when online, fetches the candidate's stored record.
 * The detail dialogs draw on both sources: some read the inbox item, others the fetched record,
 * and the latter have nothing to show until the fetch succeeds. Submitting sends the chosen action
 * with the user id, so the user must have been read before.
 */
const FETCH_FAILED = 'An error occurred while fetching data.';
const row = (label: string, value: string): DetailsRow => ({ label, value });
/**
 * Reads a text one level down, as in designation.name; a missing outer object gives the empty text
 * and does not throw.
 */
const name = (r: Rec, key: string, inner = 'name') => textOrEmpty(recordOf(r[key])[inner]);

export class HiringApprovalState extends ApprovalState {
  dateOfBirth = '';
  ageText = '';
  addressText = '';
  educationText = '';
  instituteText = '';
  interviewerNames = '';
  hikePercentage = 'NA';
  budgetPercentage = 'NA';
  /**
   * Holds no element or one: the stored record, once read. It is observed by reference, so it must
   * be replaced as a whole; pushing into it would not redraw anything.
   */
  hiringListData: Rec[] = [];
  /**
   * The clock is passed in so that an age can be worked out for a fixed day.
   */
  readonly now: () => Date;

  constructor(args: unknown, now: () => Date = () => new Date()) {
    super(args);
    this.now = now;
    makeObservable(this, {
      dateOfBirth: observable,
      ageText: observable,
      addressText: observable,
      educationText: observable,
      instituteText: observable,
      interviewerNames: observable,
      hikePercentage: observable,
      budgetPercentage: observable,
      hiringListData: observable.ref,
    });
  }

  get candidate(): Rec {
    return recordOf(this.item.candidateInfo);
  }

  /**
   * The order matters. The derived texts come before the network check, so the card is filled even
   * offline, where two messages follow and no re-read is made.
   */
  async sharedData(): Promise<void> {
    await this.readUser();
    this.derive();
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No internet');
      return oops(LOAD_FAILED);
    }
    await this.getInboxListData();
  }

  /** The candidate's texts and figures, from the inbox item. */
  derive(): void {
    const c = this.candidate;
    const dob = textOrEmpty(recordOf(c.personal_info).date_of_birth);
    // An absent birth date, or the text "null", skips the age: date and age then keep their empty
    // starting texts.
    const days = dob === '' || dob === 'null' ? null : daysSince(dob, this.now());
    const { education, institute } = educationOf(c);
    const last = payOf(recordOf(c.official_info).last_monthly_ctc);
    const offered = payOf(c.monthly_ctc_offered);
    const budget = payOf(recordOf(this.item.position_info).monthly_ctc);
    // This runs after an await in the load, outside any action, so the writes are grouped:
    // observers see all the new values together.
    runInAction(() => {
      if (days !== null) {
        this.dateOfBirth = datePart(dob);
        this.ageText = ageOf(days);
      }
      this.addressText = addressOf(c);
      this.educationText = education;
      this.instituteText = institute;
      this.interviewerNames = interviewersOf(c);
      // Both percentages put the offer first and the base second. An offer of 25000 gives 25.00
      // against a last pay of 20000 and -16.67 against a budget of 30000.
      this.hikePercentage = percentOf(offered, last);
      this.budgetPercentage = percentOf(offered, budget);
    });
  }

  /** The request read again for the candidate's stored record. */
  async getInboxListData(): Promise<void> {
    const d = await readEntry(getHiringApprovalData + pathValue(textOrNull(this.item._id)), {
      none: 'No Data Available!',
      // no answer and an answer that cannot be read fail alike
      unreached: FETCH_FAILED,
      unreadable: FETCH_FAILED,
    });
    // No entry means the read failed; the list is left as it was.
    if (!d) return;
    if (!isRecord(d.existsEmployee_data)) return oops('No employee data available');
    const record = d.existsEmployee_data;
    runInAction(() => (this.hiringListData = [record]));
  }

  /**
   * Falls back to an empty record, so the dialogs can be opened before or without a successful
   * re-read and find empty lists.
   */
  private get record(): Rec {
    return this.hiringListData[0] ?? {};
  }

  showInfoPosition(): void {
    const p = recordOf(this.item.position_info);
    // The raw value is passed, not the record made from it, because positionType treats a missing
    // position differently from one without names.
    const { type, replaced } = positionType(this.item.position_info);
    showDetails('POSITION DETAILS', [
      {
        heading: '',
        rows: [
          row('Position Id', textOrEmpty(p.position_id)),
          row('Position Name', textOrEmpty(p.position_name)),
          row('Position Role', name(p, 'employee_role')),
          row('Designation', name(p, 'designation')),
          row('Department', name(p, 'department')),
          row('Location', name(p, 'location')),
          row('Function', name(p, 'function')),
          row('Position Type', type),
          row('Education', name(p, 'qualification')),
          row('Total Experience', `${textOrEmpty(p.experience)} Years`),
          row('Cost Center', name(p, 'cost_center')),
          row('Monthly CTC Budget', textOrEmpty(p.monthly_ctc)),
          row('Replacement', replaced),
          row('Reason for Leaving', textOrEmpty(this.item.candidate_hiring_approval_leaving_reason)),
        ],
      },
    ]);
  }

  /**
   * Certifications come from the inbox item, so this dialog does not depend on the re-read.
   */
  showCertificationInfo(): void {
    showListDetails('CERTIFICATION DETAILS', recordsOf(this.candidate.certifications_info), (e, i) => ({
      heading: `${i + 1}. ${textOrEmpty(e.course_name)}`,
      rows: [
        row('Course Level', name(e, 'course_data', 'course_level')),
        row('Course Offered By', textOrEmpty(e.course_offered_by)),
        row('Description', textOrEmpty(e.description)),
        row('Certification Name', textOrEmpty(e.certification_name)),
        row('Issued Date', datePart(e.issued_date)),
      ],
    }));
  }

  /**
   * Skills come from the stored record, as do references and projects: these three dialogs need
   * the re-read.
   */
  showSkillsInfo(): void {
    showListDetails('SKILLS DETAILS', recordsOf(this.record.skills_info), (e, i) => {
      const y = recordOf(e.years_of_experience);
      return {
        heading: `${i + 1}. ${name(e, 'skill_data', 'skill')}`,
        rows: [
          row('skills', name(e, 'skill_data', 'skill')),
          row('Competency Level', name(e, 'competency_data', 'competency_level')),
          row('Last Used Date', datePart(e.skill_last_used_year)),
          row('Experience', `${whole(y.years)} Years ${whole(y.month)} Months`),
        ],
      };
    });
  }

  showProfessionalReferenceInfo(): void {
    showListDetails('PROFESSIONAL REFERENCE DETAILS', recordsOf(this.record.reference_info), (e, i) => ({
      heading: `${i + 1}. ${name(e, 'profession_data', 'profession')}`,
      rows: [
        row('Name', textOrEmpty(e.name)),
        row('Email', textOrEmpty(e.email)),
        row('Mobile No', textOrEmpty(e.mobile_no)),
        row('Relation', name(e, 'relation_data', 'relation')),
      ],
    }));
  }

  showJobExperienceInfo(): void {
    showListDetails('JOB EXPERIENCE DETAILS', recordsOf(this.candidate.job_experience_info), (e, i) => {
      // The choice between the two keys goes by presence, not value: a record holding years as
      // null shows 0 even if year is filled, and one with only year: 4 shows 4.
      const y = recordOf(e.year_of_experience);
      return {
        heading: `${i + 1}. ${textOrEmpty(e.company_name)}`,
        rows: [
          row('Company Name', textOrEmpty(e.company_name)),
          row('Address', textOrEmpty(e.company_address)),
          row('Designation', name(e, 'designation', 'designation_name')),
          row('Employment type', name(e, 'employment_type', 'employment_type_name')),
          row('From Date', datePart(e.from_date)),
          row('To Date', datePart(e.to_date)),
          row('CTC', textOrEmpty(e.last_ctc)),
          row('Leaving Reason', name(e, 'reason_for_leaving', 'reason_for_leaving_name')),
          // the record keeps "years" (older ones "year")
          row(
            'Experience',
            `${whole('years' in y ? y.years : y.year)} Years ${whole(y.months)} Months ${whole(y.days)} Days`,
          ),
        ],
      };
    });
  }

  /**
   * Each school entry becomes one numbered block, counted from 1 in the order of the item's list.
   */
  showEducationInfo(): void {
    showListDetails('EDUCATIONAL DETAILS', recordsOf(this.candidate.educational_level_info), (e, i) => ({
      heading: `${i + 1}. ${name(e, 'educational_level', 'educational_level_name')}`,
      rows: [
        row('Institutional Name', textOrEmpty(e.institute_name)),
        row('From Date', datePart(e.from_date)),
        row('To Date', datePart(e.to_date)),
        row('Percentage', textOrEmpty(e.percentage)),
      ],
    }));
  }

  showProjectInfo(): void {
    showListDetails('PROJECT DETAILS', recordsOf(this.record.achievement_info), (e, i) => ({
      heading: `${i + 1}. ${textOrEmpty(e.project_name)}`,
      rows: [
        row('Project Name', textOrEmpty(e.project_name)),
        row('Description', textOrEmpty(e.description)),
        row('year', datePart(e.year)),
      ],
    }));
  }

  /** The list of a candidate's attachments ("last_ctc_attachment", "interview_by_attachment"); a tap outside closes it. */
  showAttachments(title: string, key: string): void {
    // The key names a list on the candidate; a missing one gives a dialog with its title and no
    // lines.
    const list = recordsOf(this.candidate[key]);
    showDetails(
      title,
      [
        {
          heading: '',
          rows: list.map((e) => ({
            label: textOrEmpty(e.name),
            value: '',
            // The path is read when the line is tapped, and the promise is dropped because the
            // dialog does not wait for the file to open.
            onOpen: () => void openAttachmentOf('HiringApproval', textOrNull(e.path)),
          })),
        },
      ],
      'outside',
    );
  }

  /** The decision; a saved one puts a fresh inbox in this screen's place at once. */
  async submit(): Promise<boolean> {
    // An empty comment is sent as "NA". With deniedAsAnswer a 403 is reported as "Access Denied"
    // and the result is false.
    const saved = await this.send(
      hiringApproval,
      {
        data: {
          selectedAction: this.approveStatus,
          approval_by_employee_id: this.userId,
          _apply_id: textOrNull(this.item._id),
          other_comment: commentOrNA(this.commentController.text),
        },
        isExcel: false,
      },
      { deniedAsAnswer: true },
    );
    // Leaves only after a saved decision; on failure the screen stays with the choice and comment
    // intact, so the user can submit again.
    if (saved) this.backToInbox();
    return saved;
  }
}

/** A whole number of a record, 0 when missing. */
function whole(v: unknown): number {
  // Going through text turns null into "" and so into 0. Fractions are cut toward zero ("3.9"
  // gives 3), and text that is no number, or an infinite value, also ends as 0.
  const n = Math.trunc(Number(textOrEmpty(v)));
  return Number.isFinite(n) ? n : 0;
}
