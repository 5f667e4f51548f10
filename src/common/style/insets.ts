/**
 * Space around or inside a control: one number for every side, or per side. `start` is the side
 * where reading begins (the right in right-to-left layout).
 */
export type Insets =
  | number
  | { horizontal?: number; vertical?: number }
  | { top?: number; bottom?: number; start?: number; end?: number };

/**
 * The CSS shorthand of `insets`. Styles are written left to right and flipped by the app's
 * emotion cache, so `start` goes where CSS expects the left value.
 */
export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  if ('horizontal' in insets || 'vertical' in insets) {
    const h = 'horizontal' in insets ? (insets.horizontal ?? 0) : 0;
    const v = 'vertical' in insets ? (insets.vertical ?? 0) : 0;
    return `${v}px ${h}px`;
  }
  const s = insets as { top?: number; bottom?: number; start?: number; end?: number };
  return `${s.top ?? 0}px ${s.end ?? 0}px ${s.bottom ?? 0}px ${s.start ?? 0}px`;
}
