// Conversations and live direct messages: the list with the friend requests
// received, one conversation, and a message's options.
import { MessageOptionsModal } from './MessageOptionsModal'
import { MessagesStack } from './MessagesStack'

export { captureNewMessages, getInterlocutor, groupIsRead, separatorAbove, showingResults } from './messageRules'
export { receiveNewMessage, useMessageLiveHandlers } from './liveHandlers'
export { EmptyMessageGroup } from './EmptyMessageGroup'
export { Message } from './Message'
export { MessageGroupItem } from './MessageGroupItem'
export { MessageGroupLoader } from './MessageGroupLoader'
export { MessageGroupScreen } from './MessageGroupScreen'
export { MessageOptionsModal } from './MessageOptionsModal'
export { MessagesStack } from './MessagesStack'
export { MyMessagesScreen } from './MyMessagesScreen'
export { PendingFriendRequestItem } from './PendingFriendRequestItem'

export const messageScreens = { MessagesStack, MessageOptionsModal }
