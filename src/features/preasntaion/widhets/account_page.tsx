import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import {
  AppCustomTextField,
  type AppCustomTextFieldProps,
} from '@/core/widgets/app_custom_text_field';
import { CustomText } from '@/core/widgets/custom_text';
import { BACK_ARROW_SELECTOR, IconBak } from '@/core/widgets/icon_bak';
import { LogoSection } from '@/core/widgets/logo_section';
import { PasswordTextField, type PasswordTextFieldProps } from '@/core/widgets/password_text_field';
import { bareButton, touchBand } from '@/core/widgets/touch_target';

const PAGE_SIDE = w(20);

/**
 * A scrolling white page whose contents line up at the end side, as the account screens do. The
 * back arrow keeps the place it has on every other screen: the page's side padding is not its own.
 */
export function AccountPage({ children, dir }: { children: ReactNode; dir?: 'ltr' | 'rtl' }) {
  return (
    <Box dir={dir} sx={{ height: '100%', overflowY: 'auto', background: AppColors.secondary1 }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'end',
          padding: `0 ${PAGE_SIDE} ${h(30)}`,
          [`& > ${BACK_ARROW_SELECTOR}`]: { marginInline: `calc(-1 * ${PAGE_SIDE})` },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The top of a password-recovery screen: the back arrow, the logo and the screen's title. */
export function RecoveryHeader({ title }: { title: string }) {
  return (
    <>
      <IconBak />
      <LogoSection />
      <CustomText text={title} textType="titleLarge" color={AppColors.secondary2} textAlign="end" />
    </>
  );
}

/** The label above a form field. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <Box sx={{ marginTop: h(6), marginBottom: h(6) }}>
      <CustomText text={text} textType="titleSmall" color={AppColors.secondary2} textAlign="end" />
    </Box>
  );
}

/** A field under its label, the label's key naming it too; the field has no hint. */
type Labeled<P> = Omit<P, 'hint' | 'label'> & { label: string };

export function LabeledTextField({ label, ...field }: Labeled<AppCustomTextFieldProps>) {
  return (
    <>
      <FieldLabel text={label} />
      <AppCustomTextField hint="" label={label} {...field} />
    </>
  );
}

export function LabeledPasswordField({ label, ...field }: Labeled<PasswordTextFieldProps>) {
  return (
    <>
      <FieldLabel text={label} />
      <PasswordTextField hint="" label={label} {...field} />
    </>
  );
}

/** A tappable blue text (links between the account screens). */
export function LinkText({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        ...bareButton,
        ...AppTextStyles.of('titleSmall'),
        padding: `${h(4)} 0`,
        textAlign: 'end',
        ...touchBand(`calc(1lh + ${h(8)})`),
      }}
    >
      <CustomText text={text} textType="titleSmall" color={AppColors.blue} />
    </Box>
  );
}
