// The social routes: messages, notifications, feature votes, coins and profiles.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { socialScreenCode } from './screenCode'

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
  MessagesStack: { path: 'm/messages', list: 'signedIn', at: 4, under: 'MainStack' },
  MyMessagesScreen: { path: 'DELMyMessagesScreen', under: 'MessagesStack' },
  // Drawn over its conversation inside the messaging stack, with no address of its own there either.
  MessageOptionsModal: { path: 'DELMessageOptionsModal', list: 'overlay', at: 1, under: { in: 'MessagesStack', keepAddress: true } },
  NotificationsScreen: { path: 'm/notifications', list: 'signedIn', at: 15, under: 'MainStack' },
  VoteFeatureScreen: { path: 'm/vote', list: 'signedIn', at: 16, under: 'MainStack' },
  CoinHistory: {
    path: 'DELCoinHistory',
    list: 'overlay',
    at: 2,
    group: 'CoinsModalStack',
    under: [{ in: 'root', pattern: 'DELCoinHistory/DEL' }, 'MainStack', 'GameStack'],
  },
  // Also drawn over the helper browser inside its stack, so that a gift returns to the browser there.
  GiveCoin: {
    path: 'DELGiveCoin',
    list: 'overlay',
    at: 3,
    group: 'CoinsModalStack',
    under: ['MainStack', 'GameStack', { in: 'InteractiveHelpersStack', keepAddress: true }],
  },
  EditBio: { list: 'signedIn', at: 17, component: 'FullScreenTextEdit' },
  ProfilePage: { list: 'public', at: 5, pattern: 'me/:username', under: 'MainStack' },
  MessageGroupScreen: { pattern: ':groupId', under: 'MessagesStack' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const socialScreenGroups = screenGroups<typeof socialScreenCode>()({
  coinScreens: { keys: ['CoinHistory', 'GiveCoin'] },
  messageScreens: { keys: ['MessagesStack', 'MessageOptionsModal'] },
  notificationScreens: { keys: ['NotificationsScreen', 'VoteFeatureScreen'] },
  profileScreens: { keys: ['ProfilePage'] },
})
