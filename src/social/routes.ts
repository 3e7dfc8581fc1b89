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
  MessagesStack: { path: 'm/messages', list: 'signedIn', at: 4 },
  MyMessagesScreen: { path: 'DELMyMessagesScreen' },
  MessageOptionsModal: { path: 'DELMessageOptionsModal', list: 'overlay', at: 1 },
  NotificationsScreen: { path: 'm/notifications', list: 'signedIn', at: 15 },
  VoteFeatureScreen: { path: 'm/vote', list: 'signedIn', at: 16 },
  CoinHistory: { path: 'DELCoinHistory', list: 'overlay', at: 2, group: 'CoinsModalStack' },
  GiveCoin: { path: 'DELGiveCoin', list: 'overlay', at: 3, group: 'CoinsModalStack' },
  EditBio: { list: 'signedIn', at: 17, component: 'FullScreenTextEdit' },
  ProfilePage: { list: 'public', at: 5 },
})
