import { memo } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { format } from 'date-fns';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import type { _UiChatMessage } from '@/features/my_tripe/view/chat_messages';

const THEIR_TEXT = AppColors.textDark;
const FAILED_COLOR = AppColors.failed;

/** "hh:mm a" in the phone's local time, like every time the driver sees. */
export function _formatTime(date: Date): string {
  // Two-digit hours on a 12-hour clock: with date-fns' default locale 15:05 gives "03:05 PM" and
  // midnight gives "12:00 AM". An invalid date makes format throw a RangeError, which would break
  // the drawing of the bubble.
  return format(date, 'hh:mm a');
}

/** "اليوم" above the time of drawing. */
export function ChatTimeHeader({ now }: { now: Date }) {
  return (
    <Box
      data-testid="chat-day-header"
      sx={{
        textAlign: 'center',
        color: AppColors.greyText,
        fontSize: sp(12),
        margin: `${h(6)} 0`,
      }}
    >
      <div>اليوم</div>
      <div dir="ltr">{format(now, 'hh : mm a')}</div>
    </Box>
  );
}

/**
 * The bubbles' one stylesheet, set once on the list that holds them: a row is plain elements with
 * shared classes, so a burst mounts no styled component and creates no class per bubble.
 */
export const chatBubbleSheet = {
  '& .chat-spacer': { overflowAnchor: 'none' },
  '& .chat-row': {
    display: 'flex',
    justifyContent: 'flex-start',
    padding: `${h(4)} 0`,
  },
  '& .chat-row.mine': { justifyContent: 'flex-end' },
  '& .chat-bubble': {
    maxWidth: '75%',
    padding: `${h(8)} ${w(12)}`,
    borderRadius: r(14),
    background: AppColors.secondary1,
    color: THEIR_TEXT,
    boxShadow: `0 1px 3px ${AppColors.shadow12}`,
  },
  '& .mine .chat-bubble': { background: AppColors.main1, color: AppColors.secondary1 },
  '& .chat-text': { fontSize: sp(14), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  '& .chat-meta': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: w(6),
    marginTop: h(2),
    fontSize: sp(10),
    opacity: 0.85,
  },
  '& .chat-failed': { display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(4) },
  '& .chat-failed-text': { color: FAILED_COLOR, fontSize: sp(11) },
  '& .mine .chat-failed-text': { color: AppColors.failedOnPurple },
} as const;

/**
 * One message. The driver's stand on the right in purple, the passenger's on the left in white,
 * whatever the language's direction; at most three quarters of the width. Drawn inside a list
 * styled with `chatBubbleSheet`.
 */
export const ChatBubble = memo(function ChatBubble({
  message,
  onResend,
}: {
  message: _UiChatMessage;
  onResend: (message: _UiChatMessage) => void;
}) {
  const t = useAppText();
  const mine = message.isMine;
  return (
    <div
      data-testid="chat-bubble"
      data-mine={mine}
      data-state={message.isFailed ? 'failed' : message.isPending ? 'pending' : 'sent'}
      dir="ltr"
      className={mine ? 'chat-row mine' : 'chat-row'}
    >
      <div className="chat-bubble">
        <div data-testid="chat-text" dir="auto" className="chat-text">
          {message.text}
        </div>
        <div className="chat-meta">
          <span data-testid="chat-time">{_formatTime(message.createdAt)}</span>
          {message.isPending && (
            <CircularProgress size={10} thickness={6} aria-label={t('sending')} color="inherit" />
          )}
        </div>
        {message.isFailed && (
          <div className="chat-failed" role="alert">
            <span className="chat-failed-text">{t('message_not_sent')}</span>
            <ButtonBase
              onClick={() => onResend(message)}
              sx={{
                px: w(8),
                py: h(2),
                borderRadius: r(8),
                bgcolor: AppColors.secondary1,
                color: FAILED_COLOR,
                fontSize: sp(11),
                fontWeight: 600,
              }}
            >
              {t('send_again')}
            </ButtonBase>
          </div>
        )}
      </div>
    </div>
  );
});
