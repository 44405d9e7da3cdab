import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import type { ImageFile } from '@/core/platform/platform';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useObjectUrl } from '@/core/widgets/use_object_url';

const BRACKET = 18;

function Bracket({ corner, color }: { corner: 'tl' | 'tr' | 'bl' | 'br'; color: string }) {
  const top = corner[0] === 't';
  const left = corner[1] === 'l';
  // The four brackets are symmetric, so mirroring them in right-to-left layouts changes nothing.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: w(BRACKET),
        height: w(BRACKET),
        [top ? 'top' : 'bottom']: w(-3),
        [left ? 'left' : 'right']: w(-3),
        [top ? 'borderTop' : 'borderBottom']: `${w(3)} solid ${color}`,
        [left ? 'borderLeft' : 'borderRight']: `${w(3)} solid ${color}`,
        pointerEvents: 'none',
      }}
    />
  );
}

export interface FramedImageBoxProps {
  /** Accessible name of the tap target. */
  label: string;
  file: ImageFile | undefined;
  onTap: () => void;
  /** CSS lengths. */
  width: string;
  height: string;
  /** Shown under the frame, in red, and turns the frame red; absent when blank. */
  note?: string;
  noteAlign?: 'center' | 'right';
  brackets?: boolean;
  placeholder?: ReactNode;
}

/** A tappable photo frame with corner brackets, red with its note when a step was sent back. */
export function FramedImageBox({
  label,
  file,
  onTap,
  width,
  height,
  note,
  noteAlign = 'right',
  brackets = true,
  placeholder,
}: FramedImageBoxProps) {
  const url = useObjectUrl(file?.blob);
  const color = note ? AppColors.error : AppColors.main1;
  return (
    <Box sx={{ width, mx: 'auto' }}>
      <ButtonBase
        aria-label={label}
        onClick={onTap}
        data-flagged={note ? 'true' : 'false'}
        data-picked={file ? 'true' : 'false'}
        sx={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height,
          border: `1px solid ${color}`,
          borderRadius: r(6),
          bgcolor: AppColors.fieldFill,
        }}
      >
        {url ? (
          <Box
            component="img"
            src={url}
            alt=""
            sx={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: r(6),
              display: 'block',
            }}
          />
        ) : (
          placeholder
        )}
        {brackets &&
          (['tl', 'tr', 'bl', 'br'] as const).map((corner) => (
            <Bracket key={corner} corner={corner} color={color} />
          ))}
      </ButtonBase>
      {note && <FieldNote text={note} align={noteAlign} />}
    </Box>
  );
}

/** The administrator's note under a flagged control: small red text. */
export function FieldNote({ text, align = 'right' }: { text: string; align?: 'center' | 'right' }) {
  return (
    <Box
      role="note"
      sx={{
        mt: h(6),
        color: AppColors.error,
        fontSize: sp(12),
        textAlign: align === 'center' ? 'center' : 'right /* @noflip */',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </Box>
  );
}

/** A note counts only when it is not blank. */
export function presentNote(note: string | undefined): string | undefined {
  return note !== undefined && note.trim() !== '' ? note : undefined;
}
