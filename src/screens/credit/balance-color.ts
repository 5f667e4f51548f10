import { indigo, red, teal } from '@mui/material/colors';
import { isSettled } from '../../constants/number-format';

/** The colour of a balance: red-accent while owed to the shop, teal when settled, indigo-accent when the shop owes. */
export function payableColor(payable: number): string {
  if (isSettled(payable)) return teal[500];
  return payable > 0 ? red.A200 : indigo.A200;
}
