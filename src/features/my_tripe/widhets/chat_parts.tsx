/*
 * Draws the parts of the chat screen around its messages: a title bar, a bar for writing and
 * sending, and a faint backdrop for an empty conversation. They keep no state of their own; text,
 * flags and actions come in as props. Typed text goes out through `onChange` and returns as
 * `value`, while the send button and the Enter key both end in the form's submit.
 */
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { TOUCH_TARGET, touchTarget } from '@/core/widgets/touch_target';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { useAppText } from '@/core/transleat/use_app_text';
import { iconDisc } from './icon_disc';

/** The purple bar: back arrow, the conversation's title, the passenger's avatar. */
export function ChatTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The title takes the width left between arrow and avatar and is cut with an ellipsis on one
  // line; `dir="auto"` lets its own text decide its direction.
  const t = useAppText();
  return (
    <Box
      component="header"
      sx={{
        height: h(90),
        flexShrink: 0,
        background: AppColors.main1,
        borderBottomLeftRadius: r(22),
        borderBottomRightRadius: r(22),
        display: 'flex',
        alignItems: 'flex-end',
        gap: w(12),
        padding: `0 ${w(16)} ${h(14)}`,
        color: AppColors.secondary1,
      }}
    >
      <ButtonBase
        aria-label={t('back')}
        onClick={onBack}
        sx={{ ...touchTarget(w(30)), borderRadius: '50%' }}
      >
        <AppSvgIcon src="asets/icon/back.svg" size={w(22)} color={AppColors.secondary1} />
      </ButtonBase>
      <Box
        component="h1"
        data-testid="chat-title"
        dir="auto"
        sx={{
          flex: 1,
          margin: 0,
          ...AppTextStyles.of('titleMedium'),
          color: AppColors.secondary1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      <Box
        component="span"
        aria-hidden="true"
        sx={{
          width: w(38),
          height: w(38),
          borderRadius: '50%',
          background: AppColors.white25,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <PersonIcon />
      </Box>
    </Box>
  );
}

/** The text field and the send button, which spins and ignores taps while a send runs. */
export function ChatInputBar({
  value,
  onChange,
  onSend,
  sending,
  disabled,
}: {
  /**
   * The field shows exactly this text, so the caller must store what `onChange` gives and pass it
   * back, or typing has no effect.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Called on every submit, whatever `sending` and `disabled` hold, and without the text: the
   * caller sends the value it keeps and empties the field by passing an empty one.
   */
  onSend: () => void;
  /**
   * Swaps the arrow for the spinner without dimming the button; the field stays editable.
   */
  sending: boolean;
  /**
   * Dims the button to half opacity. Both flags reach it as `aria-disabled`, not as the native
   * attribute, which would also stop Enter from submitting the form.
   */
  disabled: boolean;
}) {
  // The field's height and margins work as a pair. If `h(44)` came to 40px against a 48px target,
  // the height would be 48px and each block margin -4px, so the row still counts 40px. At 50px the
  // height is 50px and the margins are 0.
  const t = useAppText();
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onSend();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${h(8)} ${w(12)} ${h(14)}`,
        background: AppColors.purpleTintChat,
      }}
    >
      <Box
        component="input"
        aria-label={t('message')}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder="اكتب رسالة..."
        enterKeyHint="send"
        dir="auto"
        sx={{
          flex: 1,
          minWidth: 0,
          // The white pill stays 44 units tall; clear borders make the tap band 48 pixels.
          boxSizing: 'border-box',
          height: `max(${h(44)}, ${TOUCH_TARGET})`,
          marginBlock: `min(0px, calc((${h(44)} - ${TOUCH_TARGET}) / 2))`,
          border: 'none',
          borderBlock: `max(0px, calc((${TOUCH_TARGET} - ${h(44)}) / 2)) solid transparent`,
          backgroundClip: 'padding-box',
          outline: 'none',
          borderRadius: r(22),
          padding: `0 ${w(16)}`,
          background: AppColors.secondary1,
          textAlign: 'right /* @noflip */',
          fontFamily: AppTextStyles.fontStack,
          fontSize: sp(14),
        }}
      />
      <ButtonBase
        type="submit"
        aria-label={t('Send')}
        aria-disabled={sending || disabled}
        sx={{ ...touchTarget(w(44)), borderRadius: '50%', opacity: disabled ? 0.5 : 1 }}
      >
        <Box component="span" sx={iconDisc(AppColors.main1)}>
          {sending ? (
            <CircularProgress
              size={18}
              aria-label={t('sending_message')}
              sx={{ color: AppColors.secondary1 }}
            />
          ) : (
            <SendIcon />
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The faint speech bubble behind a conversation with nothing in it yet. */
export function ChatBackdrop() {
  // Zero insets with auto margins centre the fixed-size drawing in its nearest positioned
  // ancestor, so the parent has to be positioned. It ignores pointer events, letting touches reach
  // what lies beneath.
  return (
    <Box
      component="svg"
      data-testid="chat-backdrop"
      aria-hidden="true"
      viewBox="0 0 24 24"
      sx={{
        position: 'absolute',
        inset: 0,
        margin: 'auto',
        width: w(200),
        height: w(200),
        opacity: 0.05,
        pointerEvents: 'none',
      }}
    >
      <path d="M4 4h16v11H8l-4 4z" fill={AppColors.main1} />
    </Box>
  );
}

/**
 * Its tip is at x = 21 of 24, and SVG coordinates do not follow the text direction, so it points
 * right in every language. Hidden from screen readers, since the button carries the label.
 */
function SendIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 20 21 12 3 4v6l12 2-12 2z" fill={AppColors.secondary1} />
    </svg>
  );
}

/**
 * The head ends at y = 12 and the shoulders start at y = 14, which leaves the gap between them.
 * The size is a fixed 22px, while the disc around it scales with `w(38)`.
 */
function PersonIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill={AppColors.secondary1} />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={AppColors.secondary1} />
    </svg>
  );
}
