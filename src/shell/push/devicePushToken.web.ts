// The web build registers no push token.
export const isRealDevice = (): boolean => false

export async function readDevicePushToken(): Promise<string | undefined> {
  return undefined
}
