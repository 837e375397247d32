/**
 * A television lays its screens out in density-independent units: a 1080p set (density 2) and a 720p
 * set (density 1.33) both offer 960 dp of width. The browser's TV layout does the same, so the sizes a
 * screen asks for are drawn as large as a set draws them.
 */
export const TV_LAYOUT_WIDTH_DP = 960;

/** Device pixels per layout unit for a window of `windowWidth` CSS pixels: 1 outside the TV layout. */
export function layoutScaleFor(windowWidth: number, isTV: boolean): number {
  if (!isTV || !(windowWidth > 0)) return 1;
  return windowWidth / TV_LAYOUT_WIDTH_DP;
}
