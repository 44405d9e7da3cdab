/** The addressing of a chat message: its sender's and, when the server names one, its receiver's account. */
export interface ChatAddress {
  readonly senderId: string;
  readonly receiverId: string;
}

/**
 * Whether a message belongs to the conversation of these two accounts: sent by one of them, and
 * addressed to the other one when it names a receiver at all. Servers that push to the trip's
 * room often leave the receiver out; those messages are still the trip's own.
 */
export function isOfConversation(message: ChatAddress, myId: string, otherId: string): boolean {
  if (!myId || !otherId) return false;
  const { senderId, receiverId } = message;
  if (senderId === myId) return !receiverId || receiverId === otherId;
  if (senderId === otherId) return !receiverId || receiverId === myId;
  return false;
}
