// The pictures of the forms' refusals: which field wants what ("Oops!" with the picture of the field).
import { NO_DATA_IMAGE } from '../../api-service/request';

export const IMG = {
  date: 'assets/selectdate.png',
  purpose: 'assets/selectpurpose.png',
  attachment: 'assets/selectattachment.png',
  amount: 'assets/enteramount.png',
  error: 'assets/error.png',
  internet: 'assets/checkinternet.png',
  nothing: NO_DATA_IMAGE,
} as const;
