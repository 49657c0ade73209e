// The kinds of claim line items: what each kind is called in the claim record, where its amount and
// file live, which endpoints take a new or reworked item, and what its card shows. Later claim screens
// add their rows here.
import {
  applyEditFoodDetail,
  applyEditHotelDetail,
  applyEditInfraCityDetail,
  applyEditTravelDetail,
  applyFoodDetail,
  applyHotelDetail,
  applyInfraCityDetail,
  applyMiscellaneousExpenses,
  applyOtherClaim,
  applyrejectotherClaims,
  applyTravelDetail,
  locConvApply,
} from '../../util/constant-string';
import { drawnText, type MissingWord } from '../../model/read';

export type KindKey = 'travel' | 'hotel' | 'inCity' | 'food' | 'other';
/** Every kind a card shows: the line items, and the advances linked to a claim under review. */
export type CardKindKey = KindKey | 'advance';

/** Where a card is shown: a new claim's step, a draft's step, the decision review, the read-only review. */
export type CardView = 'entry' | 'draft' | 'review' | 'readOnly';

export interface CardLine {
  label: string;
  /** the record key, or a function of the whole row; every value, amounts too, is drawn as received */
  key: string | ((row: Record<string, unknown>) => string);
  /** the key a new claim's card reads instead (a new stay shows its amount per day) */
  entryKey?: string;
  /** put before the value ("Rs. ") */
  prefix?: string;
  /** hidden when the row has no text for it */
  optional?: boolean;
  /** the line's word for a missing value ("null" on the travel claim's cards); none: the text as it is */
  missing?: MissingWord;
  /** shown only when the row has this key */
  when?: string;
}

/** A kind's card: its lines in each view, its file and its remarks. */
export interface CardKind {
  key: CardKindKey;
  /** a new claim's card lines, in order; a draft's start with them */
  lines: CardLine[];
  /** a draft's lines after the kind's own ("Along With: " of legs and stays) */
  draftLines?: CardLine[];
  /** where a draft's review line ("Info: ") stands: after this many of `lines` (default all of them) */
  infoAfter?: number;
  /** the file's key; the line shows when the row has a path */
  filePart?: string;
  /** the file line's label shows even without a file (its button only with one) */
  fileLineAlways?: boolean;
  remarksKey?: string;
  /** the two reviews' lines (the file and remarks lines follow from the kind's keys) */
  review?: { lines: CardLine[]; readOnlyLines?: CardLine[] };
}

/** A review line: the reviews print a missing value "null" unless the line says otherwise. */
const review = (label: string, key: string, missing: MissingWord = 'null'): CardLine => ({
  label,
  key,
  missing,
});
// "Along With:" and "Mode: " read empty when absent or "null"
const alongWith = (label: string): CardLine => review(label, 'alongwith', '');
const expenseType = review('Expense Type:', 'reimbursement_type');
/** A leg's and a stay's draft line after their own. */
const ALONG_WITH_DRAFT: CardLine[] = [{ label: 'Along With: ', key: 'alongwith' }];

export interface ItemKind extends CardKind {
  key: KindKey;
  /** the step's heading over its cards */
  heading: string;
  /** the list in the claim record ("result") */
  listKey: string;
  /** where a row keeps its amount, summed into the claim's total */
  amountKey: string;
  /** "reimbursement_type" of a posted row */
  reimbursementType: string;
  /** the "type" of a row deletion */
  deleteType: string;
  /** the multipart file part, and the key under which the stored row keeps its path */
  filePart: string;
  addUrl: string;
  reworkUrl: string;
  /** the policy sections read for the kind: the allowance object and its list */
  allowanceKey: string;
  policyListKey?: string;
  remarksKey: string;
}

export const KINDS: Record<KindKey, ItemKind> = {
  travel: {
    key: 'travel',
    heading: 'Travel Detail',
    listKey: 'traveling_details',
    amountKey: 'applyLeaveEncashmentAmount',
    reimbursementType: 'TRAVEL DEATILS',
    deleteType: 'TRAVEL',
    filePart: 'attachment',
    addUrl: applyTravelDetail,
    reworkUrl: applyEditTravelDetail,
    allowanceKey: 'travelling_allowed',
    policyListKey: 'travelling',
    lines: [
      { label: 'Travel Date: ', key: 'from_date', missing: 'null' },
      { label: 'Source: ', key: 'from_city', missing: 'null' },
      { label: 'Destination: ', key: 'to_city', missing: 'null' },
      { label: 'Mode: ', key: 'mode_name', missing: 'null' },
      { label: 'Amount: ', key: 'applyLeaveEncashmentAmount', prefix: 'Rs. ', missing: 'null' },
    ],
    draftLines: ALONG_WITH_DRAFT,
    remarksKey: 'other_reason',
    review: {
      lines: [
        expenseType,
        review('Travel Date:', 'from_date'),
        review('Mode: ', 'mode_name', ''),
        review('Source:', 'from_city'),
        review('Desination:', 'to_city'),
        alongWith('Along With:'),
      ],
    },
  },
  hotel: {
    key: 'hotel',
    heading: 'Hotel Detail',
    listKey: 'hotel_details',
    amountKey: 'hotel_total_charge',
    reimbursementType: 'HOTEL DEATILS',
    deleteType: 'HOTEL',
    filePart: 'hotel_attachment',
    addUrl: applyHotelDetail,
    reworkUrl: applyEditHotelDetail,
    allowanceKey: 'hotels_allowed',
    policyListKey: 'hotels',
    lines: [
      { label: 'Hotel Name: ', key: 'hotel_name', missing: 'null' },
      { label: 'City: ', key: 'hotel_city', missing: 'null' },
      { label: 'Check In: ', key: 'check_in_date', missing: 'null' },
      { label: 'Check Out: ', key: 'check_out_date', missing: 'null' },
      {
        label: 'Amount: ',
        key: 'hotel_total_charge',
        entryKey: 'hotel_total_amount',
        prefix: 'Rs. ',
        missing: 'null',
      },
    ],
    draftLines: ALONG_WITH_DRAFT,
    remarksKey: 'hotel_remarks',
    review: {
      lines: [
        expenseType,
        review('Hotel Name:', 'hotel_name'),
        review('City:', 'hotel_city'),
        alongWith('Along With:'),
        review('Check In:', 'check_in_date'),
        review('Check Out:', 'check_out_date'),
      ],
    },
  },
  inCity: {
    key: 'inCity',
    heading: 'Intra City Travel Detail',
    listKey: 'intra_city_details',
    amountKey: 'intra_city_total_amount',
    reimbursementType: 'INTRA CITY DEATILS',
    deleteType: 'INTRACITY',
    filePart: 'intra_city_attachment',
    addUrl: applyInfraCityDetail,
    reworkUrl: applyEditInfraCityDetail,
    allowanceKey: 'intracity_allowed',
    policyListKey: 'intracity',
    lines: [
      { label: 'Travel Mode: ', key: 'intra_city_travel_mode_name', missing: 'null' },
      { label: 'Travel Date: ', key: 'intra_city_travel_date', missing: 'null' },
      { label: 'Source: ', key: 'from_intra_city_name', missing: 'null' },
      { label: 'Destination: ', key: 'to_intra_city_name', missing: 'null' },
      { label: 'Amount: ', key: 'intra_city_total_amount', prefix: 'Rs. ', missing: 'null' },
    ],
    remarksKey: 'intra_city_remarks',
    review: {
      lines: [
        expenseType,
        review('Travel Mode:', 'intra_city_travel_mode_name'),
        review('Travel Date:', 'intra_city_travel_date'),
        review('Source:', 'from_intra_city_name'),
        review('Desination:', 'to_intra_city_name'),
      ],
    },
  },
  food: {
    key: 'food',
    heading: 'Food Detail',
    listKey: 'food_allowance_details',
    amountKey: 'food_amt',
    reimbursementType: 'FOOD DEATILS',
    deleteType: 'FOOD',
    filePart: 'food_attachment',
    addUrl: applyFoodDetail,
    reworkUrl: applyEditFoodDetail,
    allowanceKey: 'food_allowed',
    lines: [
      { label: 'From Date: ', key: 'from_date', missing: 'null' },
      { label: 'To Date: ', key: 'to_date', missing: 'null' },
      { label: 'Amount: ', key: 'food_amt', missing: 'null' },
      { label: 'Along With: ', key: 'alongwith' },
      {
        label: 'Outside With: ',
        key: (r) =>
          'out_side_person_name' in r && String(r.out_side_person_name ?? '') !== ''
            ? `${String(r.out_side_person_name)} (${String(r.out_side_person_amt ?? '')})`
            : '',
        optional: true,
      },
    ],
    // a draft's review line comes right after "Along With: "
    infoAfter: 4,
    fileLineAlways: true,
    remarksKey: 'food_remarks',
    review: {
      lines: [expenseType, review('Date:', 'from_date'), alongWith('Along With:')],
      readOnlyLines: [
        expenseType,
        {
          label: 'Date:',
          key: (r) => `${drawnText(r.from_date, 'null')} TO  ${drawnText(r.to_date, 'null')}`,
        },
        alongWith('Along With:'),
        {
          label: 'Outside With: ',
          key: (r) =>
            `${drawnText(r.out_side_person_name, 'null')} (${drawnText(r.out_side_person_amt, 'null')})`,
          when: 'out_side_person_name',
        },
      ],
    },
  },
  other: {
    key: 'other',
    heading: 'Other Detail',
    listKey: 'other_expenses_details',
    amountKey: 'totalamt',
    reimbursementType: 'OTHER EXPENSES',
    deleteType: 'other',
    filePart: 'attachment',
    addUrl: applyOtherClaim,
    reworkUrl: applyrejectotherClaims,
    allowanceKey: 'other_allowed',
    lines: [
      { label: 'Invoice Date: ', key: 'from_date' },
      { label: 'Invoice Number: ', key: 'invoice_no' },
      { label: 'Supplier Name: ', key: 'vendor' },
      { label: 'Amount: ', key: 'totalamt', prefix: 'Rs. ' },
    ],
    remarksKey: 'other_reason',
  },
};

/**
 * A line kind of the claims kept as one list of lines ("other_expenses_details"): a miscellaneous
 * claim. Such a claim has no steps; its lines are posted and deleted one by one.
 */
export interface LineKind {
  listKey: string;
  amountKey: string;
  reimbursementType: string;
  deleteType: string;
  filePart: string;
  addUrl: string;
  /** the card's lines, in order */
  lines: CardLine[];
}

const typeData = (row: Record<string, unknown>, key: string): string => {
  const t = row.miscellaneous_type_data;
  const v = typeof t === 'object' && t !== null ? (t as Record<string, unknown>)[key] : undefined;
  return v === undefined || v === null ? '' : String(v);
};

export const MISCELLANEOUS_LINE: LineKind = {
  listKey: 'other_expenses_details',
  amountKey: 'totalamt',
  reimbursementType: 'MISCELLANEOUS EXPENSES',
  deleteType: 'other',
  filePart: 'attachment',
  addUrl: applyMiscellaneousExpenses,
  lines: [
    { label: 'Type: ', key: (r) => typeData(r, 'expenses_type_name') },
    { label: 'Cycle: ', key: (r) => typeData(r, 'frequency_cycle') },
    { label: 'Amount: ', key: 'totalamt' },
    { label: 'Date: ', key: 'from_date' },
    { label: 'Comment: ', key: 'other_reason' },
  ],
};

/** An advance linked to a claim ("advance_claim_link_details"): its review lines, a missing value as `missing` says. */
function advanceLines(missing: MissingWord): CardLine[] {
  const text = (v: unknown) => drawnText(v, missing);
  return [
    { label: 'Expense Type:', key: () => 'ADVANCE DETAILS' },
    {
      label: 'Advance Type:',
      key: (r) => `${text(r.advance_claims_amount)} (${text(r.advance_claims_type)})`,
    },
    review('Date:', 'dateoffromadvance', missing),
  ];
}

/** An advance linked to a claim: shown in the reviews only. */
export const LINKED_ADVANCE: CardKind = {
  key: 'advance',
  lines: [],
  review: { lines: advanceLines('null') },
};

export const CARD_KINDS: Record<CardKindKey, CardKind> = { ...KINDS, advance: LINKED_ADVANCE };

/** An advance linked to a claim ("advance_claim_link_details"), as the other claim's review cards show it. */
export const ADVANCE_LINES: CardLine[] = advanceLines('');

/**
 * A claim made as one form rather than a list of rows: the local conveyance claim. Its policy section
 * is a row kind's (the in-city modes and rules); it posts once, with any number of documents.
 */
export interface FormKind {
  key: 'localConveyance';
  /** the row kind whose policy section (allowance and modes) the form reads */
  policyKind: KindKey;
  reimbursementType: string;
  /** the multipart part of every document */
  filePart: string;
  addUrl: string;
}

export const LOCAL_CONVEYANCE: FormKind = {
  key: 'localConveyance',
  policyKind: 'inCity',
  reimbursementType: 'LOCAL CONVEYANCE',
  filePart: 'documents_upload',
  addUrl: locConvApply,
};

/**
 * The row of a claim whose rows come from elsewhere (the local duty claim: the month's gate passes and
 * out-duty days). Its JSON keys in the order of a new claim and of a rework, where each is written.
 */
export interface RowKind {
  key: 'localDuty';
  reimbursementType: string;
  /** the item's and each reviewer's list of rows */
  listKey: string;
  amountKey: string;
  kmKey: string;
  /** modes claimed by kilometres; every other is an amount up to the policy's */
  vehicleModes: readonly string[];
  newKeys: readonly string[];
  reworkKeys: readonly string[];
}

const ROW_KEYS = ['id', 'Date', 'ApplyType', 'TravelMode', 'From', 'To', 'KM', 'Amount', 'Reason'];
const ROW_TAIL = ['select_intra_travel_mode', 'km_amt', 'total_a_m_t', 'mode'];

export const LOCAL_DUTY: RowKind = {
  key: 'localDuty',
  reimbursementType: 'LOCAL CON. WITH GP AND OD',
  listKey: 'exist_GP_OD',
  amountKey: 'total_a_m_t',
  kmKey: 'km_amt',
  vehicleModes: ['TWO WHEELER', 'FOUR WHEELER', 'PETROL FOUR WHEELER', 'DIESEL FOUR WHEELER'],
  newKeys: ['attachment', 'source_destination_arr', ...ROW_KEYS, ...ROW_TAIL],
  reworkKeys: ['attachment', ...ROW_KEYS, ...ROW_TAIL, 'approval_status_flag'],
};
