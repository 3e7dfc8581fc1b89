// The web build registers no push token: the page is not a device the push
// service can reach. Notifications and channels do not exist here.
import type { ChannelSettings, PushService } from './pushService'

export type { ChannelSettings, PushService }

const webPushService: PushService = {
  isDevice: () => false,
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getDeviceToken: async () => {
    throw new Error('no push token in the web build')
  },
  createChannel: async () => undefined,
  onNotificationReceived: () => () => undefined,
  onNotificationResponse: () => () => undefined,
  alert: (text) => {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text)
  },
}

let current: PushService = webPushService

export const pushService = (): PushService => current

export function setPushService(service: PushService | null): void {
  current = service ?? webPushService
}
