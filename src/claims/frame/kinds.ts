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
  applyTravelDetail,
} from '../../util/constant-string';

export type KindKey = 'travel' | 'hotel' | 'inCity' | 'food';

export interface CardLine {
  label: string;
  /** the record key, or a function of the whole row */
  key: string | ((row: Record<string, unknown>) => string);
  /** an amount: shown with two decimals (0.00 when unreadable) */
  money?: boolean;
  /** put before the value ("Rs. ") */
  prefix?: string;
  /** hidden when the row has no text for it */
  optional?: boolean;
}

export interface ItemKind {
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
  /** the card's lines, in order; the attachment line comes from `filePart` */
  lines: CardLine[];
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
      { label: 'Travel Date: ', key: 'from_date' },
      { label: 'Source: ', key: 'from_city' },
      { label: 'Destination: ', key: 'to_city' },
      { label: 'Mode: ', key: 'mode_name' },
      { label: 'Amount: ', key: 'applyLeaveEncashmentAmount', money: true, prefix: 'Rs. ' },
    ],
    remarksKey: 'other_reason',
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
      { label: 'Hotel Name: ', key: 'hotel_name' },
      { label: 'City: ', key: 'hotel_city' },
      { label: 'Check In: ', key: 'check_in_date' },
      { label: 'Check Out: ', key: 'check_out_date' },
      { label: 'Amount: ', key: 'hotel_total_charge', money: true, prefix: 'Rs. ' },
    ],
    remarksKey: 'hotel_remarks',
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
      { label: 'Travel Mode: ', key: 'intra_city_travel_mode_name' },
      { label: 'Travel Date: ', key: 'intra_city_travel_date' },
      { label: 'Source: ', key: 'from_intra_city_name' },
      { label: 'Destination: ', key: 'to_intra_city_name' },
      { label: 'Amount: ', key: 'intra_city_total_amount', money: true, prefix: 'Rs. ' },
    ],
    remarksKey: 'intra_city_remarks',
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
      { label: 'From Date: ', key: 'from_date' },
      { label: 'To Date: ', key: 'to_date' },
      { label: 'Amount: ', key: 'food_amt', money: true },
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
    remarksKey: 'food_remarks',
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
    { label: 'Amount: ', key: 'totalamt', money: true },
    { label: 'Date: ', key: 'from_date' },
    { label: 'Comment: ', key: 'other_reason' },
  ],
};
