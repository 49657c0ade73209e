// The names of the screens and the arguments they are opened with, beside the screen registry: the
// registry and the navigator read them here, and each screen imports its own from here, so neither side
// imports the other for types.
import type { ComponentType } from 'react';
import type { Rec } from '../model/read';

/** Every screen takes the arguments it was opened with, if any. */
export interface ScreenProps {
  args?: unknown;
}

export type ScreenComponent = ComponentType<ScreenProps>;
export type ScreenLoader = () => Promise<{ default: ScreenComponent }>;

/**
 * The registry's entries by name: `screens.ts` merges its table into this interface, so a module names a
 * screen without importing the registry, which imports every screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenRegistry {}

export type ScreenName = keyof ScreenRegistry;

export interface SetAttendanceArgs {
  row: Rec;
  listDate: string;
}

export interface AddAttendanceFormArgs {
  /** the worker's place in the list, from 1 */
  position: number;
  row: Rec;
  /** "yyyy-MM-dd" */
  date: string;
}

export interface ShowEmpArgs {
  empId: string;
  name: string;
}

export interface EditAbsentArgs {
  /** the absent day, "yyyy-MM-dd", local */
  absentDate: string;
  absentRow: Rec;
}

export interface ReviewAndApproveArgs {
  item: Rec;
  /** the position of the own step in "review_panel_details" */
  index: number;
}

export interface EmployeeApprovalArgs {
  row: Rec;
}

export interface AreasArgs {
  companyName: string;
  locationName: string;
  locationId: string;
}

export interface QuestionPageArgs {
  /** the area record as the areas list received it */
  record: Rec;
  level: string;
  locationId: string;
  locationName: string;
  companyName: string;
}

/** A record form opens to add ("A") or to change the record as the list received it ("U"), at its place. */
export type RecordFormArgs = { mode: 'A' } | { mode: 'U'; record: Rec; index?: number };

/** The profile editor opens with the record the profile loaded and the photo it showed. */
export interface EditProfileArgs {
  user: Rec;
  photo: string;
  isNetworkPhoto: boolean;
}

/** The form opens to add ("A") or to change the record at a place of the list ("U"). */
export type DocumentFormArgs = { mode: 'A' } | { mode: 'U'; record: Rec; index: string };

export interface HraArgs {
  hraElement: Rec | null;
  hraSection: Rec | null;
  yearName: string;
}
