import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { appLog } from '@/core/service/app_log';
import type { TripSocketService } from '@/core/service/soket_serves';
import { useCubitState } from '@/core/state/cubit_hooks';
import { sp, w } from '@/core/style/design_frame';
import { ScreenPage } from '@/core/widgets/screen_page';
import type { TripResponseModel } from '@/features/my_oreder';
import { ChatCubit } from '@/features/my_tripe/data/cubit/chat_cubit';
import { ChatFailure, ChatLoaded, ChatSending } from '@/features/my_tripe/data/cubit/chat_state';
import { isOfConversation } from '@/features/my_tripe/data/model/chat_conversation';
import { ChatMessageList } from '@/features/my_tripe/widhets/chat_message_list';
import { ChatBackdrop, ChatInputBar, ChatTopBar } from '@/features/my_tripe/widhets/chat_parts';
import { _UiChatMessage, mergeHistory, readSocketMessage, receiveMessage } from './chat_messages';
import { useScrollToEnd } from './scroll_to_end';
import { onPageShown } from '@/core/platform/page_visibility';
import { useAppText } from '@/core/transleat/use_app_text';

/** What the chat needs of the trip channel. */
export type ChatSocket = Pick<
  TripSocketService,
  'joinTrip' | 'listenToNewMessages' | 'onReconnect'
>;

type Notice = 'none' | 'load_failed' | 'no_passenger';

const NOTICES: Record<Exclude<Notice, 'none'>, string> = {
  load_failed: 'chat_load_failed',
  no_passenger: 'chat_no_passenger',
};

/** The passenger's name, or "Chat". */
export function _chatTitle(tripDetails: TripResponseModel): string {
  const client = tripDetails.data.client;
  const name = client ? `${client.firstName.trim()} ${client.lastName.trim()}`.trim() : '';
  return name || 'Chat';
}

/**
 * The conversation with the trip's passenger: the history over REST, new messages over the trip
 * channel, the driver's messages shown at once and confirmed by their echo.
 */
export function DriverChatScreen({
  tripDetails,
  socket,
}: {
  tripDetails: TripResponseModel;
  socket: ChatSocket;
}) {
  const t = useAppText();
  const cubit = useCubit(ChatCubit);
  const sending = useCubitState(cubit) instanceof ChatSending;
  const navigator = useNavigator();
  const screen = useScreen();
  const _customerAuthUser = tripDetails.data.client?.authUser ?? '';
  const myId = tripDetails.data.driver?.authUser ?? '';
  const _tripId = tripDetails.data.id;
  const [messages, setMessages] = useState<readonly _UiChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [notice, setNotice] = useState<Notice>('none');
  const [input, setInput] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  const _scrollToBottom = useScrollToEnd(listRef);
  const mounted = useRef(false);
  // The handle changes when a screen opens on top; its alive check does not.
  const isScreenAlive = screen.isAlive;
  const alive = useCallback(() => mounted.current && isScreenAlive(), [isScreenAlive]);

  useEffect(() => {
    mounted.current = true;
    socket.joinTrip(_tripId);
    const stopListening = socket.listenToNewMessages((payload) => {
      try {
        const model = readSocketMessage(payload);
        if (!alive() || !isOfConversation(model, myId, _customerAuthUser)) return;
        const message = _UiChatMessage.fromModel(model, myId);
        // A burst of messages is one render that gives way to the frames, not one per message.
        startTransition(() => setMessages((shown) => receiveMessage(shown, message)));
      } catch (error) {
        appLog('❌ SOCKET PARSE ERROR => ', String(error));
      }
    });
    const _loadMessages = async (first: boolean) => {
      if (!_customerAuthUser) {
        setNotice('no_passenger');
        setLoading(false);
        return;
      }
      try {
        const outcome = await cubit.fetchMessages(_customerAuthUser);
        if (!alive()) return;
        if (outcome instanceof ChatLoaded) {
          const history = outcome.messages.map((m) => _UiChatMessage.fromModel(m, myId));
          setMessages((shown) => mergeHistory(shown, history));
          setNotice('none');
        } else if (first) {
          setNotice('load_failed');
        }
      } catch (error) {
        appLog('❌ LOAD ERROR => ', String(error));
      }
      if (alive()) setLoading(false);
    };
    // Whatever arrived while the connection was down or the page hidden comes with the history.
    const stopReloading = socket.onReconnect(() => void _loadMessages(false));
    const stopReloadingShown = onPageShown(() => void _loadMessages(false));
    void _loadMessages(true);
    return () => {
      mounted.current = false;
      stopListening();
      stopReloading();
      stopReloadingShown();
    };
  }, [socket, cubit, _tripId, myId, _customerAuthUser, alive]);

  // Every change of the conversation ends at its last message.
  useEffect(() => {
    if (messages.length > 0) _scrollToBottom();
  }, [messages, _scrollToBottom]);

  const send = useCallback(
    async (text: string, again?: _UiChatMessage) => {
      const pending = again
        ? again.withDelivery('pending')
        : _UiChatMessage.pending(text.trim(), myId);
      setMessages((shown) =>
        again ? shown.map((m) => (m.key === again.key ? pending : m)) : [...shown, pending],
      );
      const outcome = await cubit.sendMessage(_customerAuthUser, pending.text, _tripId);
      if (!alive() || !(outcome instanceof ChatFailure)) return;
      setMessages((shown) =>
        shown.map((m) => (m.key === pending.key && m.isPending ? m.withDelivery('failed') : m)),
      );
    },
    [cubit, myId, _customerAuthUser, _tripId, alive],
  );

  const _sendMessage = () => {
    if (sending || !_customerAuthUser || input.trim() === '') return;
    void send(input);
    setInput('');
  };
  const resend = useCallback((message: _UiChatMessage) => void send(message.text, message), [send]);

  return (
    <ScreenPage>
      <ChatTopBar title={_chatTitle(tripDetails)} onBack={() => navigator.popScreen(screen.id)} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        {messages.length === 0 && <ChatBackdrop />}
        {loading ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={t('loading_messages')} sx={{ color: AppColors.main1 }} />
          </Box>
        ) : messages.length === 0 ? (
          <Box
            role={notice === 'none' ? undefined : 'alert'}
            sx={{
              flex: 1,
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
        ) : (
          <ChatMessageList messages={messages} onResend={resend} listRef={listRef} />
        )}
      </Box>
      <ChatInputBar
        value={input}
        onChange={setInput}
        onSend={_sendMessage}
        sending={sending}
        disabled={!_customerAuthUser}
      />
    </ScreenPage>
  );
}
