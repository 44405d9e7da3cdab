import type { ReactNode } from 'react';
import { CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, w } from '@/core/style/design_frame';
import {
  AppCustomTextField,
  type AppCustomTextFieldProps,
} from '@/core/widgets/app_custom_text_field';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomText } from '@/core/widgets/custom_text';
import { IconBak } from '@/core/widgets/icon_bak';
import { LogoSection } from '@/core/widgets/logo_section';
import { PasswordTextField, type PasswordTextFieldProps } from '@/core/widgets/password_text_field';

/** A scrolling white page whose contents line up at the end side, as the account screens do. */
export function AccountPage({ children, dir }: { children: ReactNode; dir?: 'ltr' | 'rtl' }) {
  return (
    <div dir={dir} style={{ height: '100%', overflowY: 'auto', background: AppColors.secondary1 }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'end',
          padding: `0 ${w(20)} ${h(30)}`,
        }}
      >
        {children}
      </div>
    </div>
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
    <div style={{ marginTop: h(6), marginBottom: h(6) }}>
      <CustomText text={text} textType="titleSmall" color={AppColors.secondary2} textAlign="end" />
    </div>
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

/** The screen's main button, or a progress indicator in its place while the request runs. */
export function BusyButton({
  text,
  busy,
  onPress,
}: {
  text: string;
  busy: boolean;
  onPress: () => void;
}) {
  if (busy) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: h(6) }}>
        <CircularProgress aria-label="Loading" sx={{ color: AppColors.main1 }} />
      </div>
    );
  }
  return <CustomButton text={text} onPress={onPress} />;
}

/** A tappable blue text (links between the account screens). */
export function LinkText({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: 'none',
        border: 'none',
        padding: `${h(4)} 0`,
        cursor: 'pointer',
        textAlign: 'end',
      }}
    >
      <CustomText text={text} textType="titleSmall" color={AppColors.blue} />
    </button>
  );
}
