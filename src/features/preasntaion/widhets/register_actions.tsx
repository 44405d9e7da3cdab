/*
 * Draws the two ways out of the registration form. While busy is true, "Next" stays in place but
 * is dimmed to 0.75 and its press does nothing, which keeps a second tap from calling onNext
 * again. The login button does not depend on busy and stays active throughout.
 */
import { ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomText } from '@/core/widgets/custom_text';

export interface RegisterActionsProps {
  busy: boolean;
  onLogin: () => void;
  onNext: () => void;
}

/** Under the registration form: the way to the login, then "Next", dimmed while it sends. */
export function RegisterActions({ busy, onLogin, onNext }: RegisterActionsProps) {
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(16)} 0` }}>
        <ButtonBase
          onClick={onLogin}
          sx={{ border: `1px solid ${AppColors.main1}`, borderRadius: r(8), px: w(24), py: h(6) }}
        >
          <CustomText text="login" textType="titleSmall" color={AppColors.main1} />
        </ButtonBase>
      </div>
      <div data-testid="next-button" data-busy={busy} style={{ opacity: busy ? 0.75 : 1 }}>
        <CustomButton text="next" onPress={() => (busy ? undefined : onNext())} />
      </div>
    </>
  );
}
