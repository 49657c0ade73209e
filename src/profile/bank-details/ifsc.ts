// The IFSC code of a bank branch: its pattern, the back end's look-up and the bank form's checks, shared
// by every form that takes a bank account.
import { api, ERROR_IMAGE, oops } from '../../api-service/request';
import { textOrEmpty } from '../../model/read';
import { ifscvalidation } from '../../util/constant-string';
import { type Check } from '../../util/form/checks';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';

const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/** Four capital letters, the digit zero, six capitals or digits; small letters fail. */
export function isIfscCodeValid(code: string): boolean {
  if (code === '' || code.length > 11) return false;
  return IFSC.test(code);
}

export interface IfscBank {
  bankId: string;
  bankName: string;
  branch: string;
}

/** What the look-up of a code found: the bank, "none" (the back end knows no such code), or no answer. */
export type IfscLookup = { found: IfscBank } | { found: null; known: false } | { found: null; known: null };

/** A form's own words for the look-up's failures, each in one dialog of the title. */
export interface IfscTexts {
  title: string;
  offline: string;
  refused: string;
  notFound: string;
  /** "OK" of the not-found dialog */
  onNotFound?: (close: () => void) => void;
}

/** Asks the back end for the bank of a code; "No data found" (or the form's own words) when it knows none. */
export async function getBankDetail(code: string, texts?: IfscTexts): Promise<IfscLookup> {
  const own =
    texts &&
    ((m: string, run?: (close: () => void) => void) =>
      void Singleton.showImageDialog(texts.title, m, ERROR_IMAGE, run));
  const r = await api.get(withValue(ifscvalidation, code), {
    indicator: texts ? false : undefined,
    offline: own && (() => own(texts.offline)),
    // a refusal is told in the form's own words where it has them, else in the kit's
    quiet: (f) => f.kind === 'declined' || (own !== undefined && f.kind === 'refused'),
  });
  if (r.ok) {
    const d = r.body.data;
    const v = (k: string) => textOrEmpty((d as Record<string, unknown> | undefined)?.[k]);
    return { found: { bankId: v('_id'), bankName: v('bank_name'), branch: v('branch') } };
  }
  if (r.failure.kind === 'declined') {
    if (own) own(texts.notFound, texts.onNotFound);
    else oops('No data found', 'assets/nodatafound.png');
    return { found: null, known: false };
  }
  if (own && r.failure.kind === 'refused') own(texts.refused);
  return { found: null, known: null };
}

export interface BankFormValues {
  ifscValid: boolean;
  bankName: string;
  beneficiary: string;
  branch: string;
  accountNo: string;
  confirmAccountNo: string;
  accountTypeId: string;
}

/** The bank form's checks in order; texts as typed. */
export function bankChecks(f: BankFormValues): Check[] {
  return [
    { fails: () => !f.ifscValid, message: 'Valid IFSC Code is required' },
    { fails: () => f.bankName === '', message: 'Bank Name is required' },
    { fails: () => f.beneficiary === '', message: 'Beneficiary Name is required' },
    { fails: () => f.branch === '', message: 'Branch is required' },
    { fails: () => f.accountNo === '', message: 'Account Number is required' },
    { fails: () => f.confirmAccountNo === '', message: 'Confirm Account Number is required' },
    { fails: () => f.accountTypeId === '', message: 'Account Type required' },
    { fails: () => f.accountNo !== f.confirmAccountNo, message: 'Confirm Account Number is not match' },
  ];
}
