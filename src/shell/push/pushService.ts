// The push-notification layer: what registration needs of the platform. Phones
// use the platform's notification library; the web build has its own stand-in
// (pushService.web.ts), and tests hand in a fake with `setPushService`.
import { Alert } from 'react-native'
import * as Device from 'expo-device'
import * as Notifications from 'expo-notifications'

export interface ChannelSettings {
  name: string
  importance: 'max'
  vibrationPattern: number[]
  lightColor: string
}

export interface PushService {
  /** A real device, not an emulator, a simulator or the web build. */
  isDevice(): boolean
  getPermission(): Promise<string>
  requestPermission(): Promise<string>
  /** The device push token for the push project; throws when the push service gives none. */
  getDeviceToken(projectId: string): Promise<string>
  createChannel(id: string, settings: ChannelSettings): Promise<void>
  onNotificationReceived(listener: (notification: unknown) => void): () => void
  onNotificationResponse(listener: (response: unknown) => void): () => void
  alert(text: string): void
}

const phonePushService: PushService = {
  isDevice: () => Device.isDevice === true,
  getPermission: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  getDeviceToken: async (projectId) => {
    const answer = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined)
    return answer.data
  },
  createChannel: async (id, settings) => {
    // iOS has no channels; the library resolves to nothing there.
    await Notifications.setNotificationChannelAsync(id, { ...settings, importance: Notifications.AndroidImportance.MAX })
  },
  onNotificationReceived: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener(listener)
    return () => subscription.remove()
  },
  onNotificationResponse: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener(listener)
    return () => subscription.remove()
  },
  alert: (text) => Alert.alert(text),
}

let current: PushService = phonePushService

export const pushService = (): PushService => current

export function setPushService(service: PushService | null): void {
  current = service ?? phonePushService
}
