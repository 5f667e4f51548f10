import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';

export interface CTextProps {
  text?: string | null;
  /** Shown instead of `text` when given. */
  overrideText?: string | null;
  size?: number;
  maxLines?: number;
  color?: string;
  textDirection?: 'rtl' | 'ltr';
  textAlign?: CSSProperties['textAlign'];
  /** One shadow under the glyphs, as a CSS text-shadow. */
  shadow?: string;
  fontFamily?: string;
  fontWeight?: CSSProperties['fontWeight'];
}

/** The text shorthand of the shared controls: one line or a few, cut at the end when too long. */
export function CText({ text, overrideText, size, maxLines, color, textDirection, textAlign, shadow, fontFamily, fontWeight }: CTextProps) {
  const shown = overrideText ?? text ?? '';
  const clamp: Record<string, string | number> =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <Typography
      component="span"
      dir={textDirection}
      sx={{
        display: 'block',
        fontSize: size,
        color,
        textAlign,
        textShadow: shadow,
        fontFamily,
        fontWeight,
        lineHeight: 1.4,
        ...clamp,
      }}
    >
      {shown}
    </Typography>
  );
}
