/*
 * Lays out an outlined login button above the "next" button and passes presses to the parent.
 * `busy` affects only the second one; the login stays usable during a send.
 */
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomText } from '@/core/widgets/custom_text';
import { touchBand } from '@/core/widgets/touch_target';

export interface RegisterActionsProps {
  /**
   * While true, the press handler drops the tap, so `onNext` is not called again; the fading to
   * 0.75 is only visual.
   */
  busy: boolean;
  onLogin: () => void;
  onNext: () => void;
}

/** Under the registration form: the way to the login, then "Next", dimmed while it sends. */
export function RegisterActions({ busy, onLogin, onNext }: RegisterActionsProps) {
  // The login's touch band adds up its outline's height: one text line, `h(6)` of padding above
  // and below, and two 1px borders.
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', margin: `${h(16)} 0` }}>
        <ButtonBase
          onClick={onLogin}
          sx={{
            ...AppTextStyles.of('titleSmall'),
            ...touchBand(`calc(1lh + ${h(12)} + 2px)`),
            borderRadius: r(8),
          }}
        >
          <Box
            component="span"
            sx={{
              border: `1px solid ${AppColors.main1}`,
              borderRadius: r(8),
              padding: `${h(6)} ${w(24)}`,
            }}
          >
            <CustomText text="login" textType="titleSmall" color={AppColors.main1} />
          </Box>
        </ButtonBase>
      </Box>
      <Box data-testid="next-button" data-busy={busy} sx={{ opacity: busy ? 0.75 : 1 }}>
        <CustomButton text="next" onPress={() => (busy ? undefined : onNext())} />
      </Box>
    </>
  );
}
