/*
 * Picks single shades from the Material UI palettes, so importers share the same values.
 */
import { blue as blues, blueGrey as blueGreys, grey as greys, red as reds, teal } from '@mui/material/colors';

export const blue = blues[500];
export const blueGrey = blueGreys[500];
export const grey = greys[400];
export const red = reds[500];
export const redAccent = reds.A200;
export const tealAccent = teal.A400;
