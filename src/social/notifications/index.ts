/*
 * Gathers the received-coin and feature-vote pieces under one import, with the two screens also
 * grouped in one object.
 */
import { NotificationsScreen } from './NotificationsScreen'
import { VoteFeatureScreen } from './VoteFeatureScreen'

export { NotificationItem } from './NotificationItem'
export { VoteFeatureItem } from './VoteFeatureItem'
export { NotificationsScreen, VoteFeatureScreen }

export const notificationScreens = { NotificationsScreen, VoteFeatureScreen }
