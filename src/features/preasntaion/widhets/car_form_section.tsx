import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r } from '@/core/style/design_frame';
import {
  AppCustomTextField,
  type AppCustomTextFieldProps,
} from '@/core/widgets/app_custom_text_field';
import { CustomText } from '@/core/widgets/custom_text';
import { FieldNote } from './framed_image_box';

/**
 * One section of the car form: its label, the control, and, when the administrator flagged it,
 * a red border around the control and the note under it.
 */
export function CarFormSection({
  label,
  note,
  children,
}: {
  label: string;
  note?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <Box component="label" sx={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <CustomText text={label} textType="bodySmall" textAlign="end" />
        <Box
          data-flagged={note ? 'true' : 'false'}
          sx={
            note
              ? { border: `1px solid ${AppColors.error}`, borderRadius: r(6), p: '2px' }
              : undefined
          }
        >
          {children}
        </Box>
      </Box>
      {note && <FieldNote text={note} />}
    </Box>
  );
}

/** A section of the car form holding one text field. */
export function CarTextSection({
  label,
  note,
  ...field
}: AppCustomTextFieldProps & { label: string; note?: string }) {
  return (
    <CarFormSection label={label} note={note}>
      <AppCustomTextField {...field} />
    </CarFormSection>
  );
}
