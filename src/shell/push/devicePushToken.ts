// This device's push token, as the push service gives it; nothing on an
// emulator or simulator, or when the push service does not answer.
import * as Device from 'expo-device'
import * as Notifications from 'expo-notifications'

/** The push project at the push service: a build setting. */
const pushProjectId = process.env.EXPO_PUBLIC_QV_PUSH_PROJECT_ID || undefined

export const isRealDevice = (): boolean => Device.isDevice === true

export async function readDevicePushToken(): Promise<string | undefined> {
  const answer = await Notifications.getExpoPushTokenAsync(pushProjectId ? { projectId: pushProjectId } : undefined)
  return typeof answer?.data === 'string' && answer.data !== '' ? answer.data : undefined
}
