/*
 * Stacks the back arrow, picture, phone number, code entry, resend row and action of a code screen
 * in one scrolling column. It keeps no state: the code and the error flag come from the parent,
 * and edits and resend taps go back to it through callbacks.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constant/app_colors';
import { h, w } from '../../../core/style/design_frame';
import { assetUrl } from '../../../core/widgets/asset_url';
import { IconBak } from '../../../core/widgets/icon_bak';
import { RowVerificationCode } from '../../../core/widgets/row_verification_code';
import { TextVerificationCode } from '../../../core/widgets/text_verification_code';
import { CodeEntry } from './code_entry';

export interface CodeScreenLayoutProps {
  phoneNumber: string;
  /**
   * Handed to `CodeEntry` as its value, so the parent has to store what `onCodeChanged` reports
   * and pass it back here.
   */
  code: string;
  onCodeChanged: (code: string) => void;
  hasError: boolean;
  onResend: () => void;
  /** The screen's button (or its progress indicator). */
  action: ReactNode;
}

/** The SMS code screens: laid out left-to-right whatever the language. */
export function CodeScreenLayout({
  phoneNumber,
  code,
  onCodeChanged,
  hasError,
  onResend,
  action,
}: CodeScreenLayoutProps) {
  // The arrow sits outside the centred column, so neither its centring nor its gap applies to it.
  return (
    <div dir="ltr" style={{ height: '100%', overflowY: 'auto', background: AppColors.secondary1 }}>
      <IconBak />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(20),
          paddingBottom: h(30),
        }}
      >
        <img
          src={assetUrl('asets/image/phone.png')}
          alt=""
          style={{ width: w(250), height: w(250) }}
        />
        <TextVerificationCode phoneNumber={phoneNumber} />
        <CodeEntry value={code} onChanged={onCodeChanged} hasError={hasError} />
        <RowVerificationCode onTap={onResend} />
        <div style={{ width: '100%' }}>{action}</div>
      </div>
    </div>
  );
}
