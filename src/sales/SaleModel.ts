// One item of a sale, as the entry screen lists it and as the save sends it.
import { fieldOf, hasKey, recordOf, textOrEmpty, textOrNumberOf } from '../model/read';
import { partName } from '../util/multipart';

export interface SaleModel {
  saleTypeId: string;
  saleTypeName: string;
  subTypeId: string;
  subTypeName: string;
  locationId: string;
  locationName: string;
  achieved: string;
  target: string;
  extraNote: string;
  receiptNo: string;
  /** the name the attachment is shown and sent under */
  attachment: string;
  unitId: string;
  unitName: string;
  /** a file picked on this screen */
  file: File | null;
  /** the stored path of a read-back item's attachment ('' for none) */
  storedPath: string;
  /** picked on this screen and still to be uploaded */
  newFile: boolean;
}

export function emptySale(): SaleModel {
  return {
    saleTypeId: '',
    saleTypeName: '',
    subTypeId: '',
    subTypeName: '',
    locationId: '',
    locationName: '',
    achieved: '',
    target: '',
    extraNote: '',
    receiptNo: '',
    attachment: '',
    unitId: '',
    unitName: '',
    file: null,
    storedPath: '',
    newFile: false,
  };
}

const text = (o: unknown, key: string): string => {
  const v = fieldOf(o, key);
  return v === undefined || v === null ? '' : textOrNumberOf(v);
};

/** An item of a stored sale, at the sale's location; its attachment stays where it is stored. */
export function readSaleItem(v: unknown, location: { id: string; name: string }): SaleModel {
  const e = recordOf(v);
  const attachment = e.attachment;
  const stored = attachment !== undefined && attachment !== null && textOrEmpty(attachment) !== 'null';
  return {
    ...emptySale(),
    locationId: location.id,
    locationName: location.name,
    saleTypeId: text(e.sales_type, '_id'),
    saleTypeName: text(e.sales_type, 'name'),
    ...(hasKey(e, 'sales_sub_type')
      ? { subTypeId: text(e.sales_sub_type, '_id'), subTypeName: text(e.sales_sub_type, 'name') }
      : {}),
    achieved: text(e, 'sales_achieve_amount'),
    target: text(e, 'sales_target_amount'),
    extraNote: text(e, 'extra_note'),
    receiptNo: text(e, 'receipt_number'),
    attachment: stored ? textOrEmpty(attachment) : '',
    storedPath: stored ? text(e, 'file_path') : '',
    ...(hasKey(e, 'sales_type_unit')
      ? { unitId: text(e.sales_type_unit, '_id'), unitName: text(e.sales_type_unit, 'name') }
      : {}),
  };
}

/** An item has an attachment: a file picked here or a stored one. */
export const hasAttachment = (m: SaleModel): boolean => m.file !== null || m.storedPath !== '';

/**
 * The item as the save sends it, keys in order. "file_path" is quoted: a picked file by its base name
 * (never a device path), a stored one by its stored path; "null" without an attachment.
 */
export function itemObject(m: SaleModel, frequency: string): Record<string, unknown> {
  const path = m.newFile && m.file ? partName(m.file.name) : m.storedPath;
  return {
    sales_type: { _id: m.saleTypeId, name: m.saleTypeName },
    sales_sub_type: { _id: m.subTypeId, name: m.subTypeName },
    sales_type_name: m.saleTypeName,
    sales_type_unit: { _id: m.unitId, name: m.unitName },
    sales_type_unit_name: m.unitName,
    sales_achieve_amount: m.achieved,
    sales_target_amount: m.target,
    extra_note: m.extraNote,
    receipt_number: m.receiptNo,
    sales_target_frequency: frequency,
    attachment: m.attachment,
    file_path: path === '' ? 'null' : `'${path}'`,
  };
}
