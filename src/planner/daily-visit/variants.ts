// The four daily-visit copies as data: two back-end flows (A: "/daily-visit", B: "/daily-visit-b" with
// its end photo) × dependent choice lists (each list offers what belongs under the choice before it) or
// plain ones. The screens read every difference from here.
import type { ScreenArgs } from '../../app/screen-types';
import {
  VisitListA,
  VisitListB,
  applyVisitA,
  applyVisitB,
  plannerVisit,
  plannerVisitB,
} from '../../util/constant-string';

export type VariantName = ScreenArgs['DailyVisitList']['variant'];
export type Flow = 'A' | 'B';

/** A choice the end form may insist on, with its message, or a group of them under one message. */
export type EndField = 'status' | 'comment' | 'location' | 'project';
export type EndCheck = { fields: EndField[]; message: string } | 'position' | 'photo';
export type StartCheck = 'position' | 'choices';

export interface VisitVariant {
  name: VariantName;
  flow: Flow;
  /** each list after the first offers only the options under the choice before it */
  dependent: boolean;
  listUrl: string;
  settingsUrl: string;
  applyUrl: string;
  headings: { start: string; end: string; detail: string };
  client: {
    /** A: the whole client list loaded at opening; B: a search from three characters */
    source: 'list' | 'search';
    /** the name of the add-new entry of the client, location and project lists */
    addNew: 'Other' | 'New';
  };
  /** the project picker of the start and the end forms */
  startProject: boolean;
  endProject: boolean;
  /** the start form offers only the options whose "status" is true */
  startOnlyActive: boolean;
  start: {
    checks: StartCheck[];
    /** the custom text boxes must hold text */
    boxes: boolean;
    /** the incomplete form: the plain alert "Message" or the "Oops!" dialog */
    incomplete: { dialog: 'msg' | 'oops'; text: string };
  };
  end: {
    checks: EndCheck[];
    /** the end photo of the settings' "image_required", sent as "end_photo" in a multipart body */
    photo: boolean;
    success: string;
    /** which of a refusal's texts is shown first */
    refusal: 'message' | 'errors';
  };
  detail: {
    projectRow: boolean;
    punchList: boolean;
    /** the attachment row, the punches and the map on a card of their own */
    locationCard: boolean;
  };
  /** the system back of the start, end and detail screens: the screen's own close, or its back arrow too */
  systemBack: 'plain' | 'own';
  /**
   * the system back of the list: its own close ('none'), or a fresh dashboard in the place of the
   * screen beneath the closed list ('closeOnto') or in the list's own place ('replace')
   */
  listBack: 'none' | 'closeOnto' | 'replace';
}

const A = {
  flow: 'A',
  listUrl: VisitListA,
  settingsUrl: plannerVisit,
  applyUrl: applyVisitA,
  client: { source: 'list', addNew: 'Other' },
  startProject: true,
  endProject: true,
  startOnlyActive: false,
  systemBack: 'plain',
  listBack: 'none',
} as const;

const B = {
  flow: 'B',
  listUrl: VisitListB,
  settingsUrl: plannerVisitB,
  applyUrl: applyVisitB,
  client: { source: 'search', addNew: 'New' },
  startProject: false,
  endProject: false,
  startOnlyActive: true,
  systemBack: 'own',
  listBack: 'closeOnto',
} as const;

const bEnd = (success: string, refusal: 'message' | 'errors') => ({
  checks: [
    { fields: ['status'], message: 'Select status' },
    { fields: ['comment'], message: 'Enter Comments' },
    { fields: ['location'], message: 'Select Location' },
    'position',
    'photo',
  ] as EndCheck[],
  photo: true,
  success,
  refusal,
});

const plainHeadings = { start: 'ViSIT START', end: 'ViSIT END', detail: 'ViSIT DETAILS' };

const bDetail = { projectRow: false, punchList: true, locationCard: true } as const;

/** The four copies. */
export const variants: Record<VariantName, VisitVariant> = {
  DailyVisitA: {
    ...A,
    name: 'DailyVisitA',
    dependent: true,
    headings: { start: 'VISIT START', end: 'VISIT END', detail: 'ViSIT DETAILS' },
    start: {
      checks: ['choices', 'position'],
      boxes: false,
      incomplete: { dialog: 'msg', text: 'Fill All Fields' },
    },
    end: {
      checks: [
        'position',
        { fields: ['status', 'comment', 'location', 'project'], message: 'Select All Fields' },
      ],
      photo: false,
      success: 'Visit End Successfully',
      refusal: 'message',
    },
    detail: { projectRow: true, punchList: true, locationCard: false },
  },
  DailyVisitB: {
    ...B,
    name: 'DailyVisitB',
    dependent: true,
    headings: { start: 'VISIT START', end: 'VISIT END', detail: 'ViSIT DETAILS' },
    start: {
      checks: ['choices', 'position'],
      boxes: false,
      incomplete: { dialog: 'msg', text: 'Fill All Fields' },
    },
    end: bEnd('Apply Successfully', 'errors'),
    detail: bDetail,
  },
  DailyVisitWithoutDependantA: {
    ...A,
    name: 'DailyVisitWithoutDependantA',
    dependent: false,
    headings: plainHeadings,
    start: {
      checks: ['position', 'choices'],
      boxes: true,
      incomplete: { dialog: 'oops', text: 'Fill All Data' },
    },
    end: {
      checks: [
        { fields: ['status'], message: 'Select status' },
        { fields: ['comment'], message: 'Enter Comments' },
        { fields: ['location'], message: 'Select Location' },
        { fields: ['project'], message: 'Select Project' },
        'position',
      ],
      photo: false,
      success: 'Visit End Successfully',
      refusal: 'message',
    },
    detail: { projectRow: true, punchList: false, locationCard: false },
  },
  DailyVisitWithoutDependantB: {
    ...B,
    name: 'DailyVisitWithoutDependantB',
    dependent: false,
    listBack: 'replace',
    headings: plainHeadings,
    start: {
      checks: ['choices', 'position'],
      boxes: false,
      incomplete: { dialog: 'msg', text: 'Fill All Data' },
    },
    end: bEnd('Apply Successfully', 'message'),
    detail: bDetail,
  },
};

/** The copy of a name; an unknown one (arguments kept from an older version) is flow A's dependent copy. */
export function variantOf(name: unknown): VisitVariant {
  return Object.prototype.hasOwnProperty.call(variants, String(name))
    ? variants[name as VariantName]
    : variants.DailyVisitA;
}
