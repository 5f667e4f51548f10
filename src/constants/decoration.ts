/** The card look of the bill and credit-book editors (an MUI `sx` object). */
export const kBoxDecoration = {
  borderRadius: '5px',
  boxShadow: '1px 3px 5px rgba(0, 0, 0, 0.54)',
  backgroundImage: 'linear-gradient(to bottom left, #ffffff, #e0e0e0, #ffffff, #e0e0e0)',
} as const;
