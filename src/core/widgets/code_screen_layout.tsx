import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/constant/app_colors';
import { h, w } from '@/core/style/design_frame';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { assetUrl } from '@/core/widgets/asset_url';
import { IconBak } from '@/core/widgets/icon_bak';
import { RowVerificationCode } from '@/core/widgets/row_verification_code';
import { TextVerificationCode } from '@/core/widgets/text_verification_code';
import { CODE_LENGTH, CodeEntry, type CodeDigitAnimation } from './code_entry';
import { Box } from '@mui/material';

export interface CodeScreenLayoutProps {
  phoneNumber: string;
  code: string;
  onCodeChanged: (code: string) => void;
  hasError: boolean;
  onResend: () => void;
  /** The screen's button (or its progress indicator). */
  action: ReactNode;
  /** Focus the code entry when the screen opens. */
  autoFocus?: boolean;
  animation?: CodeDigitAnimation;
}

/**
 * The typed code of an SMS code screen: `submit(send)` sends only a complete code (else the
 * screen's own warning), and `refuse(message)` marks the boxes red with the refusal in red.
 */
export function useCodeForm(incompleteMessage: string) {
  const snackBar = useSnackBar();
  const [code, setCode] = useState('');
  const [hasError, setHasError] = useState(false);
  return {
    fieldProps: {
      code,
      hasError,
      onCodeChanged: (next: string) => {
        setCode(next);
        setHasError(false);
      },
    },
    submit: (send: (code: string) => void) => () => {
      if (code.length !== CODE_LENGTH) {
        snackBar.show(incompleteMessage, { durationMs: 4000 });
        return;
      }
      send(code);
    },
    refuse: (message: string) => {
      setHasError(true);
      snackBar.show(message, { color: 'red' });
    },
  };
}

/** The SMS code screens: laid out left-to-right whatever the language. */
export function CodeScreenLayout({
  phoneNumber,
  code,
  onCodeChanged,
  hasError,
  onResend,
  action,
  autoFocus,
  animation,
}: CodeScreenLayoutProps) {
  return (
    <Box dir="ltr" sx={{ height: '100%', overflowY: 'auto', background: AppColors.secondary1 }}>
      <IconBak />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(20),
          paddingBottom: h(30),
        }}
      >
        <Box
          component="img"
          src={assetUrl('asets/image/phone.png')}
          alt=""
          sx={{ width: w(250), height: w(250) }}
        />
        <TextVerificationCode phoneNumber={phoneNumber} />
        <CodeEntry
          value={code}
          onChanged={onCodeChanged}
          hasError={hasError}
          autoFocus={autoFocus}
          animation={animation}
        />
        <RowVerificationCode onTap={onResend} />
        <Box sx={{ width: '100%' }}>{action}</Box>
      </Box>
    </Box>
  );
}
