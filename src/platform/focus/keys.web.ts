/**
 * What a key means to the focus engine: screens that take the arrows for themselves, text fields that
 * keep the arrows while the caret can move, and controls Enter presses.
 */
import type { Direction } from './geometry.web';

// ---- arrow capture: screens that use the arrows themselves (the player) --------------------------------

let captures = 0;

/** While held, the engine leaves the arrow keys to the screen. Returns the release. */
export function captureArrows(): () => void {
  captures += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    captures -= 1;
  };
}

export function arrowsCaptured(): boolean {
  return captures > 0;
}

// ---- text fields and pressable controls ----------------------------------------------------------------

export function isTextField(el: Element | null): el is HTMLInputElement | HTMLTextAreaElement {
  if (!el) return false;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea') return true;
  if (tag !== 'input') return (el as HTMLElement).isContentEditable === true;
  const type = ((el as HTMLInputElement).type || 'text').toLowerCase();
  return !['button', 'submit', 'reset', 'checkbox', 'radio', 'range', 'color', 'file', 'image'].includes(type);
}

/** Buttons and links the browser itself clicks on Enter. */
export function isPressable(el: HTMLElement): boolean {
  const tag = el.tagName.toLowerCase();
  if (tag === 'button') return !(el as HTMLButtonElement).disabled;
  if (tag === 'a') return el.hasAttribute('href');
  if (tag === 'input') return ['button', 'submit', 'reset', 'checkbox', 'radio'].includes((el as HTMLInputElement).type);
  return false;
}

/** In a text field left/right move the caret, until it sits at the field's edge. */
export function leavesTextField(el: HTMLInputElement | HTMLTextAreaElement, dir: Direction): boolean {
  if (dir === 'up' || dir === 'down') return el.tagName.toLowerCase() !== 'textarea';
  const value = typeof el.value === 'string' ? el.value : '';
  let start: number | null = null;
  let end: number | null = null;
  try {
    start = el.selectionStart;
    end = el.selectionEnd;
  } catch {
    // some input types have no selection
  }
  if (start === null || end === null) return true;
  return dir === 'left' ? start === 0 && end === 0 : start === value.length && end === value.length;
}
