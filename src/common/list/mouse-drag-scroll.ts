/**
 * A mouse drag scrolls the list under it, as a finger does: press, move up or down past a small
 * slop, and the nearest scrolling box follows the pointer. Gestures that are their own stay theirs:
 *
 * - a press in a field, a slider or anything editable selects text or moves the slider;
 * - a drag handle of a sortable list, or anything natively draggable, drags and drops;
 * - a sideways move is left to the slide-to-reveal rows and carousels (same slop as theirs);
 * - a press held still is still a long press: the list only moves once the pointer does, and
 *   the long press gives up at its own slop.
 *
 * A drag that scrolled ends without a click, so the row under the pointer does not open.
 */

/** How far the pointer must move before the press counts as a scroll (the slide rows use the same). */
const slopPx = 8;

const ownGesture = [
  'input',
  'textarea',
  'select',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="slider"]',
  '[draggable="true"]',
  '[aria-roledescription="sortable"]',
].join(', ');

function scrollsVertically(element: HTMLElement, view: Window): boolean {
  const overflow = view.getComputedStyle(element).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
}

/** The nearest box that can scroll up or down, the page itself last. */
function scrollerOf(from: Element, view: Window): HTMLElement | null {
  for (let element: Element | null = from; element; element = element.parentElement) {
    if (element instanceof HTMLElement && scrollsVertically(element, view)) return element;
  }
  const page = view.document.scrollingElement as HTMLElement | null;
  return page && page.scrollHeight > page.clientHeight ? page : null;
}

/** Whether the press landed on the box's own scroll bar, which the browser drags itself. */
function onScrollBar(event: PointerEvent, box: HTMLElement): boolean {
  if (event.target !== box) return false;
  const rect = box.getBoundingClientRect();
  return event.clientX - rect.left >= box.clientLeft + box.clientWidth || event.clientY - rect.top >= box.clientTop + box.clientHeight;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  scroller: HTMLElement;
  startTop: number;
  scrolling: boolean;
}

/** Turns mouse drags into scrolling for the whole page; answers the function that undoes it. */
export function installMouseDragScroll(view: Window = window): () => void {
  const doc = view.document;
  let press: Press | null = null;
  let swallowClick = false;

  const stopSelecting = (event: Event) => event.preventDefault();
  const endScroll = () => {
    doc.removeEventListener('selectstart', stopSelecting, true);
    doc.documentElement.style.removeProperty('user-select');
  };

  const onDown = (event: PointerEvent) => {
    // A new press: a click from now on is its own, never the end of an earlier drag.
    swallowClick = false;
    press = null;
    if (event.pointerType !== 'mouse' || event.button !== 0 || event.ctrlKey || event.shiftKey || event.metaKey || event.altKey) return;
    const target = event.target;
    if (!(target instanceof Element) || target.closest(ownGesture)) return;
    const scroller = scrollerOf(target, view);
    if (!scroller || onScrollBar(event, scroller)) return;
    press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, scroller, startTop: scroller.scrollTop, scrolling: false };
  };

  const onMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    if ((event.buttons & 1) === 0) {
      press = null;
      return;
    }
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (!press.scrolling) {
      if (Math.abs(dx) > slopPx && Math.abs(dx) >= Math.abs(dy)) {
        // Sideways first: a slide row or a carousel has it.
        press = null;
        return;
      }
      if (Math.abs(dy) <= slopPx) return;
      press.scrolling = true;
      doc.addEventListener('selectstart', stopSelecting, true);
      doc.documentElement.style.setProperty('user-select', 'none');
    }
    view.getSelection()?.removeAllRanges();
    press.scroller.scrollTop = press.startTop - dy;
  };

  const onUp = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    if (press.scrolling) {
      endScroll();
      swallowClick = true;
    }
    press = null;
  };

  const onCancel = () => {
    if (press?.scrolling) endScroll();
    press = null;
  };

  const onClick = (event: MouseEvent) => {
    // A click from the keyboard (detail 0) is never the end of a drag.
    if (!swallowClick || event.detail === 0) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  view.addEventListener('pointerdown', onDown, true);
  view.addEventListener('pointermove', onMove, true);
  view.addEventListener('pointerup', onUp, true);
  view.addEventListener('pointercancel', onCancel, true);
  view.addEventListener('click', onClick, true);
  return () => {
    onCancel();
    view.removeEventListener('pointerdown', onDown, true);
    view.removeEventListener('pointermove', onMove, true);
    view.removeEventListener('pointerup', onUp, true);
    view.removeEventListener('pointercancel', onCancel, true);
    view.removeEventListener('click', onClick, true);
  };
}
