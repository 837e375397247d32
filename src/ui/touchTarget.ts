/**
 * The smallest touch target of a phone control, each way: a drawn icon may be smaller, the area that
 * takes the finger never is (the browser draws no touch slop around a control, so the area is real).
 */
export const MIN_TOUCH = 44;
