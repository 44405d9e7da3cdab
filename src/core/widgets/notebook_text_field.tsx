/*
 * Draws a text area over a set of absolutely placed rules, both laid out from the same unit
 * constants so that text and rules line up. The typed text lives in the controller, while the rule
 * positions are local state measured from the DOM. They are measured on mount and again whenever
 * the window is resized or the device pixel ratio changes.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/constant/app_colors';
import { sp, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { hintClass } from './placeholder_styles';
import { useControllerText, type TextController } from './form/text_controller';
import { Box } from '@mui/material';

const LINES = 7;
const FONT_UNITS = 18;
const LINE_UNITS = 34;
const PAD_UNITS = 10;

/**
 * Where the ruled lines go, in CSS pixels: under each text line, snapped to whole device pixels
 * so a fractional pixel ratio does not blur or drift them.
 */
export function notebookLineOffsets(unitPx: number, devicePixelRatio: number): number[] {
  return Array.from({ length: LINES }, (_, index) => {
    // At one pixel per unit the first rule lies at 10 + 34 = 44 and the seventh at 10 + 7 × 34 =
    // 248, which leaves the bottom padding of 10 in the 258-unit box.
    const y = (PAD_UNITS + (index + 1) * LINE_UNITS) * unitPx;
    // With a unit of 1.1 and a ratio of 1.5, 48.4 becomes 72.6 device pixels, rounds to 73 and
    // returns as about 48.67. The ratio must not be zero.
    return Math.round(y * devicePixelRatio) / devicePixelRatio;
  });
}

function readUnitPx(element: HTMLElement): number {
  // A missing property parses to NaN and falls back to 1, matching the 1px fallback in the hint
  // styles.
  const value = parseFloat(getComputedStyle(element).getPropertyValue('--wu'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** A seven-line note pad with ruled lines under the text lines. */
export function NotebookTextField({
  controller,
  hint,
}: {
  controller: TextController;
  hint: string;
}) {
  const text = useControllerText(controller);
  const ref = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState<number[]>([]);

  // A layout effect measures before the browser paints, so the initial empty list of rules is not
  // seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let media: MediaQueryList | null = null;
    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      setLines(notebookLineOffsets(readUnitPx(element), ratio));
      // A pixel-ratio change (another screen, zoom) moves the snapped lines: watch the new ratio.
      media?.removeEventListener('change', paint);
      // The query matches the current ratio only, so each paint replaces it; dropping the old
      // listener first stops resizes from piling up listeners.
      media = window.matchMedia?.(`(resolution: ${ratio}dppx)`) ?? null;
      media?.addEventListener('change', paint);
    };
    paint();
    window.addEventListener('resize', paint);
    return () => {
      window.removeEventListener('resize', paint);
      media?.removeEventListener('change', paint);
    };
  }, []);

  return (
    <Box ref={ref} sx={{ position: 'relative', height: sp(PAD_UNITS * 2 + LINES * LINE_UNITS) }}>
      {lines.map((top, index) => (
        <Box
          key={index}
          data-testid="notebook-line"
          sx={{
            position: 'absolute',
            insetInline: 0,
            top,
            height: '1px',
            background: AppColors.greyLine,
          }}
        />
      ))}
      <Box
        component="textarea"
        rows={LINES}
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        className={hintClass('zelo-hint-notebook')}
        sx={{
          position: 'relative',
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          resize: 'none',
          overflowY: 'auto',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: `${sp(PAD_UNITS)} ${w(12)}`,
          fontFamily: AppTextStyles.fontStack,
          fontSize: sp(FONT_UNITS),
          lineHeight: sp(LINE_UNITS),
          color: AppColors.text,
        }}
      />
    </Box>
  );
}
