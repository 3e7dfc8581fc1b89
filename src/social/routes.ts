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
  MessagesStack: { path: 'm/messages', screen: { list: 'signedIn', at: 40 } },
  MyMessagesScreen: { path: 'DELMyMessagesScreen' },
  MessageOptionsModal: { path: 'DELMessageOptionsModal', screen: { list: 'overlay', at: 10 } },
  NotificationsScreen: { path: 'm/notifications', screen: { list: 'signedIn', at: 150 } },
  VoteFeatureScreen: { path: 'm/vote', screen: { list: 'signedIn', at: 160 } },
  CoinHistory: { path: 'DELCoinHistory', screen: { list: 'overlay', at: 20, group: 'CoinsModalStack' } },
  GiveCoin: { path: 'DELGiveCoin', screen: { list: 'overlay', at: 30, group: 'CoinsModalStack' } },
  EditBio: { screen: { list: 'signedIn', at: 170, component: 'FullScreenTextEdit' } },
  ProfilePage: { screen: { list: 'public', at: 50 } },
})
