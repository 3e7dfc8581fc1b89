// The social routes: messages, notifications, feature votes, coins and profiles.
import { routeTable, type AnyParams } from '@/shell/navigation/routeTable'

export interface SocialParams {
  MessagesStack: AnyParams
  MyMessagesScreen: AnyParams
  MessageGroupScreen: AnyParams
  MessageOptionsModal: AnyParams
  NotificationsScreen: AnyParams
  VoteFeatureScreen: AnyParams
  CoinHistory: AnyParams
  GiveCoin: AnyParams
  ProfilePage: { username: string } & Record<string, unknown>
  EditBio: AnyParams
}

export const socialRoutes = routeTable<SocialParams>()({
  MessagesStack: { path: 'm/messages' },
  MyMessagesScreen: { path: 'DELMyMessagesScreen' },
  MessageOptionsModal: { path: 'DELMessageOptionsModal' },
  NotificationsScreen: { path: 'm/notifications' },
  VoteFeatureScreen: { path: 'm/vote' },
  CoinHistory: { path: 'DELCoinHistory' },
  GiveCoin: { path: 'DELGiveCoin' },
})
