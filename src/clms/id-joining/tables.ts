// The joining's fixed tables: the identity record's gender letter, and the onboarding status of setting 10.
import { textOf } from '../../model/read';

export interface Gender {
  name: string;
  id: string;
}

const GENDERS: Record<string, Gender> = {
  M: { name: 'Male', id: '5fbf533daacf4106b387cdbe' },
  F: { name: 'Female', id: '5fbf5482a9049506d32efa7c' },
  O: { name: 'Other', id: '5fbf533daacf4106b387cdbf' },
  T: { name: 'Transgender', id: '5fcdf0326220697d88ac7154' },
};

/** A letter outside the table (or none) is no gender: blank, and sent empty. */
export function genderOf(letter: unknown): Gender {
  const l = textOf(letter);
  return Object.hasOwn(GENDERS, l) ? GENDERS[l] : { name: '', id: '' };
}

/** The candidate status a joining starts with, from the setting's "aadhar_base_onboarding". */
export function onboardingStatus(setting: unknown): string {
  const v = textOf(setting);
  if (v === 'CANDIDATE') return 'ACTIVE';
  if (v === 'RECRUITMENT') return 'ONBOADING';
  return v;
}
