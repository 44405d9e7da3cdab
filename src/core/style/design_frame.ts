/**
 * Lengths are design units of a 375 × 866 frame: widths scale by the width factor, heights by
 * the height factor, font sizes by the width factor and radii by the smaller of the two. The app
 * root publishes the factors as CSS custom properties; these helpers turn units into CSS lengths.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 866;
/** On wide windows the app is a phone-width column. */
export const MAX_COLUMN_WIDTH = 480;

export const w = (units: number): string => `calc(${units} * var(--wu, 1px))`;
export const h = (units: number): string => `calc(${units} * var(--hu, 1px))`;
export const sp = (units: number): string => `calc(${units} * var(--wu, 1px))`;
export const r = (units: number): string => `calc(${units} * var(--ru, 1px))`;

export interface FrameFactors {
  width: number;
  height: number;
  radius: number;
}

export function frameFactors(viewportWidth: number, viewportHeight: number): FrameFactors {
  const columnWidth = Math.min(viewportWidth, MAX_COLUMN_WIDTH);
  const width = columnWidth / DESIGN_WIDTH;
  const height = viewportHeight / DESIGN_HEIGHT;
  return { width, height, radius: Math.min(width, height) };
}
