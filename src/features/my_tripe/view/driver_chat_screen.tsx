import { useCallback, useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { sp, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { ScreenPage } from '@/core/widgets/screen_page';
import type { TripResponseModel } from '@/features/my_oreder';
import type { ChatNotice } from '@/features/my_tripe/session/trip_conversation';
import type { TripSession } from '@/features/my_tripe/session/trip_session';
import { useConversationPart } from '@/features/my_tripe/session/trip_sessions_context';
import { ChatMessageList } from '@/features/my_tripe/widhets/chat_message_list';
import { ChatBackdrop, ChatInputBar, ChatTopBar } from '@/features/my_tripe/widhets/chat_parts';
import type { _UiChatMessage } from './chat_messages';

const NOTICES: Record<Exclude<ChatNotice, 'none'>, string> = {
  load_failed: 'chat_load_failed',
  no_passenger: 'chat_no_passenger',
};

/** The passenger's name, or "Chat". */
export function _chatTitle(tripDetails: TripResponseModel): string {
  const client = tripDetails.data.client;
  // The outer trim drops the space left when one name is blank. With both blank the result is
  // empty and the title falls back to "Chat".
  const name = client ? `${client.firstName.trim()} ${client.lastName.trim()}`.trim() : '';
  return name || 'Chat';
}

/**
 * The conversation with the trip's passenger, a view of the trip session's conversation: the
 * history, the messages of the trip channel, the driver's messages shown at once and confirmed
 * by their echo. While it is shown, the passenger's messages count as read.
 */
export function DriverChatScreen({
  tripDetails,
  session,
}: {
  tripDetails: TripResponseModel;
  session: Pick<TripSession, 'conversation'>;
}) {
  const t = useAppText();
  const navigator = useNavigator();
  const screen = useScreen();
  const { conversation } = session;
  // The messages themselves are the list's: a burst redraws the list alone.
  const empty = useConversationPart(session, (c) => c.messages.length === 0);
  const loading = useConversationPart(session, (c) => c.loading);
  const notice = useConversationPart(session, (c) => c.notice);
  const sending = useConversationPart(session, (c) => c.sending);
  const customer = tripDetails.data.client?.authUser ?? '';
  const [input, setInput] = useState('');

  useEffect(() => conversation.open(), [conversation]);

  const _sendMessage = () => {
    if (sending || !customer || input.trim() === '') return;
    void conversation.send(input);
    setInput('');
  };
  const resend = useCallback(
    (message: _UiChatMessage) => void conversation.send(message.text, message),
    [conversation],
  );

  return (
    <ScreenPage>
      <ChatTopBar title={_chatTitle(tripDetails)} onBack={() => navigator.popScreen(screen.id)} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        {empty && <ChatBackdrop />}
        {loading ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={t('loading_messages')} sx={{ color: AppColors.main1 }} />
          </Box>
        ) : (
          // Drawn while the chat is empty too, so the first messages only add their rows: mounting
          // the list and laying the page out again in the same frame is what made it long.
          <>
            <ChatMessageList conversation={conversation} onResend={resend} hidden={empty} />
            {empty && <EmptyConversation notice={notice} />}
          </>
        )}
      </Box>
      <ChatInputBar
        value={input}
        onChange={setInput}
        onSend={_sendMessage}
        sending={sending}
        disabled={!customer}
      />
    </ScreenPage>
  );
}

function EmptyConversation({ notice }: { notice: ChatNotice }) {
  const t = useAppText();
  return (
    <Box
      role={notice === 'none' ? undefined : 'alert'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        color: AppColors.greyLine,
        fontSize: sp(14),
        textAlign: 'center',
        padding: w(24),
      }}
    >
      {notice === 'none' ? 'No messages yet' : t(NOTICES[notice])}
    </Box>
  );
}
