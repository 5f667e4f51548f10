// Kept apart from the page blocks: the PDF API, which the app loads at start, reads the writer's
// layout with it, and importing the blocks would pull the whole PDF writer into the first chunk.

interface LaidOutNode {
  box?: { top?: number; height?: number; marginBottom?: number; paddingBottom?: number };
  children?: LaidOutNode[];
}

/** The first page as the writer laid it out: its height, and how far down what it holds reaches, its bottom margin included. */
export interface LaidOutPage {
  height: number | undefined;
  contentBottom: number;
}

/**
 * The first page of the layout the writer hands to `onRender`, or null when
 * that layout is not there (it is the writer's own data, not a promise it
 * makes). A roll that had to be laid out on a page of a fixed height is cut
 * to its content bottom.
 */
export function laidOutPage(rendered: unknown): LaidOutPage | null {
  const root = (rendered as { _INTERNAL__LAYOUT__DATA_?: LaidOutNode } | null)?._INTERNAL__LAYOUT__DATA_;
  const page = root?.children?.[0];
  if (page?.children === undefined) return null;
  let bottom = 0;
  for (const child of page.children) {
    const box = child.box;
    if (box?.top === undefined || box.height === undefined) continue;
    bottom = Math.max(bottom, box.top + box.height + (box.marginBottom ?? 0));
  }
  return { height: page.box?.height, contentBottom: bottom + (page.box?.paddingBottom ?? 0) };
}
