// Configuration values: set once when the code loads, before any screen is drawn.
// The service host and web origin are settings (build-time variables), the
// production service by default. A loopback host is spoken to over plain http/ws
// so that the local service needs no certificate; every other host uses TLS.
import { readPageHost } from './pageOrigin'

const PRODUCTION_HOST = 'quorvale.com'

/** "same-origin" (web only) means: the host that served the page. */
function settingHost(): string {
  const configured = process.env.EXPO_PUBLIC_QV_HOST
  if (configured === 'same-origin') return readPageHost() ?? PRODUCTION_HOST
  return configured && configured !== '' ? configured : PRODUCTION_HOST
}

export function isLoopbackHost(host: string): boolean {
  const name = host
    .replace(/:\d+$/, '')
    .replace(/^\[|\]$/g, '')
    .toLowerCase()
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name)
}

export const host: string = settingHost()
const secure = !isLoopbackHost(host)
export const root_url: string = (secure ? 'https://' : 'http://') + host
export const ws_scheme: string = secure ? 'wss' : 'ws'

/** Address of the service's web pages (share links, legal pages, URL linking). */
export const webOrigin: string = (() => {
  const configured = process.env.EXPO_PUBLIC_QV_WEB_ORIGIN
  return configured && configured !== '' ? configured.replace(/\/$/, '') : root_url
})()

export const delayLongPress: number | undefined = undefined
export const savedStoreVersion = 2
export const appVersionMajor = 1
export const appVersionMinor = 188
export const appVersionString = `${appVersionMajor}.${appVersionMinor}`
export const appVersion = Number(appVersionString)
export const expoTokenVersion = 1
export const allowLiveUpdate = true

/** The client's project at the push-notification service; empty means the app's own configuration. */
export const pushProjectId: string = process.env.EXPO_PUBLIC_QV_PUSH_PROJECT_ID ?? ''
/** Sent with each push-token registration: "@" + publisher + "/" + app slug. */
export const pushExperienceId: string = process.env.EXPO_PUBLIC_QV_PUSH_EXPERIENCE_ID || '@kelvar/quorvale-app'
/** The community chat's invite link (menu, maintenance screen). */
export const communityChatLink: string = process.env.EXPO_PUBLIC_QV_COMMUNITY_CHAT || 'https://discord.gg/quorvale'
