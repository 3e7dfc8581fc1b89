// Where pictures are uploaded: the image host's gateway and the two
// credentials it takes. All three are build settings, empty unless the build
// supplies them; with no gateway set, uploads are not offered.
import { isLoopbackHost } from '@/lib/config'
import { readPageHost } from '@/lib/pageOrigin'

/** The local service's gateway stand-in listens this many ports above the service itself. */
export const LOCAL_STAND_IN_PORT_OFFSET = 1000

export interface ImageGateway {
  /** Scheme, host and port the request goes to. */
  origin: string
  /** The host (and port) the gateway is asked for by name. */
  host: string
  clientId: string
  key: string
}

export interface GatewaySettings {
  host?: string
  clientId?: string
  key?: string
}

const loopbackScheme = (host: string) => (isLoopbackHost(host) ? 'http://' : 'https://')

/**
 * The gateway a setting names: a host name (spoken to over https), a whole
 * origin with scheme and port (a stand-in), or "local-stand-in" (web only):
 * the local service that served the page, on its gateway stand-in's port.
 */
export function resolveGateway(settings: GatewaySettings, pageHost: string | undefined = readPageHost()): ImageGateway | undefined {
  const setting = (settings.host ?? '').trim()
  const credentials = { clientId: settings.clientId ?? '', key: settings.key ?? '' }
  if (setting === '') return undefined
  if (setting === 'local-stand-in') {
    const match = pageHost ? /^(.*?)(?::(\d+))?$/.exec(pageHost) : null
    if (!match || match[1] === '') return undefined
    const host = match[1] + ':' + (Number(match[2] ?? 80) + LOCAL_STAND_IN_PORT_OFFSET)
    return { origin: loopbackScheme(host) + host, host, ...credentials }
  }
  if (setting.includes('://')) {
    let url: URL
    try {
      url = new URL(setting)
    } catch {
      return undefined
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
    return { origin: url.protocol + '//' + url.host, host: url.host, ...credentials }
  }
  if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(setting)) return undefined
  return { origin: 'https://' + setting, host: setting, ...credentials }
}

/** The gateway of this build, or nothing when uploads are not configured. */
export function imageGateway(): ImageGateway | undefined {
  return resolveGateway({
    host: process.env.EXPO_PUBLIC_QV_IMAGE_GATEWAY_HOST,
    clientId: process.env.EXPO_PUBLIC_QV_IMAGE_CLIENT_ID,
    key: process.env.EXPO_PUBLIC_QV_IMAGE_GATEWAY_KEY,
  })
}
