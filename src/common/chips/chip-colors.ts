/*
 * Fixes the Material shades that the chip components share.
 */
import { blueGrey, grey as greys, teal } from '@mui/material/colors';

export const tealAccent = teal.A400;
export const grey = greys[500];
export const selectedChip = teal[500];
export const unselectedChip = blueGrey[500];
