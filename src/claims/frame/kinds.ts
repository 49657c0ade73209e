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
  applyTravelDetail,
  locConvApply,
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
  listKey: 'exist_GP_OD',
  amountKey: 'total_a_m_t',
  kmKey: 'km_amt',
  vehicleModes: ['TWO WHEELER', 'FOUR WHEELER', 'PETROL FOUR WHEELER', 'DIESEL FOUR WHEELER'],
  newKeys: ['attachment', 'source_destination_arr', ...ROW_KEYS, ...ROW_TAIL],
  reworkKeys: ['attachment', ...ROW_KEYS, ...ROW_TAIL, 'approval_status_flag'],
};
