// The character filters and length limits of the onboarding fields, as the fields apply them while typing.
import type { InputFilter, InputRule } from '../../util/form/validators';

/** Letters and any white space (names, the beneficiary). */
export const lettersAndSpaces: InputFilter = (t) => t.replace(/[^a-zA-Z\s]/g, '');
/** Letters and the plain space (the name as on the identity card). */
export const lettersAndSpace: InputFilter = (t) => t.replace(/[^a-zA-Z ]/g, '');

export interface FieldRule {
  input?: InputRule;
  formaters?: InputFilter[];
  maxLenth?: number;
}

export const RULES = {
  name: { formaters: [lettersAndSpaces] },
  mobile: { input: 'digits', maxLenth: 10 },
  nameAsPerAadhar: { formaters: [lettersAndSpace] },
  workExperience: { input: 'number', maxLenth: 2 },
  aadhaar: { input: 'digits', maxLenth: 12 },
  pan: { maxLenth: 10 },
  // free text, looked up and sent as typed
  ifsc: {},
  account: { input: 'digits', maxLenth: 25 },
} satisfies Record<string, FieldRule>;
