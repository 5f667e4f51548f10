import { indigo, red, teal } from '@mui/material/colors';
import { isSettled } from '../../constants/number-format';

/** The colour of what is still owed: teal when settled, red-accent while owed, indigo-accent when overpaid. */
export function payableColor(payable: number): string {
  if (isSettled(payable)) return teal[500];
  return payable > 0 ? red.A200 : indigo.A200;
}
