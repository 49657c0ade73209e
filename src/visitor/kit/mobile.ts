// The visitor's mobile number: its check, and the look-up that finds a known visitor by it. Only a
// whole valid number is sent, and only the answer for the number still in the field counts.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { drawnText, recordOf, textOrEmpty, type MissingWord } from '../../model/read';
import { applyvisitor } from '../../util/constant-string';
import { withValue } from '../../util/url';
import { MOBILE_RULE } from '../../util/form/validators';

/** The check's message, or null for a valid number. */
export function mobileProblem(text: string): string | null {
  if (text === '') return 'Mobile number is Required';
  if (text.length === 10) return MOBILE_RULE.test(text) ? null : 'Mobile number must be valid number';
  return 'Mobile number must be 10 digits';
}

/** True for a valid number; otherwise tells why in "Oops!". */
export function mobileValid(text: string): boolean {
  const p = mobileProblem(text);
  if (p !== null) oops(p);
  return p === null;
}

/** The fields a look-up fills. */
export interface VisitorFields {
  mobileText: string;
  firstName: string;
  lastName: string;
  companyName: string;
  /** the known visitor's id, "NA" for a new one */
  visitorId: string;
}

export interface LookupOptions {
  /** "?userType=" of the guard's look-up */
  userType?: string;
  /** the text a known visitor's empty company shows */
  emptyCompany?: string;
  /** a miss's "errors" is told ("Oops!") */
  tellMiss?: boolean;
  /** how a hit's missing name, company or id reads in the fields (blank unless the screen names a word) */
  missing?: MissingWord;
  /** the look-up's address for the number (default the first visitor back end's) */
  address?: (mobile: string) => string;
}

/**
 * Looks the number now in the field up. A hit fills the names and company; a miss, or a number
 * that is no longer the one a hit filled for, sets the visitor id back to "NA" and clears what the hit
 * filled (text typed since stays).
 */
export class MobileLookup {
  private filled: { mobile: string; first: string; last: string; company: string } | null = null;

  constructor(private readonly f: VisitorFields) {}

  private forget(): void {
    const was = this.filled;
    this.filled = null;
    runInAction(() => {
      this.f.visitorId = 'NA';
      if (!was) return;
      if (this.f.firstName === was.first) this.f.firstName = '';
      if (this.f.lastName === was.last) this.f.lastName = '';
      if (this.f.companyName === was.company) this.f.companyName = '';
    });
  }

  /** Called on every change of the mobile field, once the field holds the text. */
  async changed(opts: LookupOptions = {}): Promise<void> {
    const mobile = this.f.mobileText;
    if (this.filled && this.filled.mobile !== mobile) this.forget();
    if (!MOBILE_RULE.test(mobile)) return;
    const url = opts.address
      ? opts.address(mobile)
      : withValue(applyvisitor, mobile, opts.userType !== undefined ? { userType: opts.userType } : []);
    const r = await api.get(url, { indicator: false, quiet: (x) => x.kind === 'declined' });
    if (this.f.mobileText !== mobile) return;
    if (r.ok) {
      const u = recordOf(r.body.userInfo);
      const text = (v: unknown) => (opts.missing ? drawnText(v, opts.missing) : textOrEmpty(v));
      const company = text(u.company);
      const hit = {
        mobile,
        first: text(u.first_name),
        last: text(u.last_name),
        company: company === '' && opts.emptyCompany !== undefined ? opts.emptyCompany : company,
      };
      this.filled = hit;
      runInAction(() => {
        this.f.firstName = hit.first;
        this.f.lastName = hit.last;
        this.f.companyName = hit.company;
        this.f.visitorId = text(u._id) || 'NA';
      });
      return;
    }
    if (r.failure.kind !== 'declined') return;
    this.forget();
    const errors = textOrEmpty(r.failure.body.errors);
    if (opts.tellMiss && errors !== '') oops(errors);
  }
}
