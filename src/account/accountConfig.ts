// Addresses and texts chosen by the service's operator. Each is a build-time
// setting with the production value as default.
import { root_url, webOrigin } from '@/lib/config'

/** A setting that begins with "/" names a path on the service (the local stand-ins). */
const onService = (address: string): string => (address.startsWith('/') ? root_url + address : address)

export const contactAddress: string = process.env.EXPO_PUBLIC_QV_CONTACT_EMAIL || 'contact@quorvale.com'
export const bugReportAddress: string = process.env.EXPO_PUBLIC_QV_BUG_REPORT_EMAIL || 'bugs@quorvale.com'
export const reportedBugsPage: string = process.env.EXPO_PUBLIC_QV_REPORTED_BUGS_PAGE || 'https://quorvale.com/bugs/'

/** The service's web site: its "/tos/" and "/privacy/" pages hold the legal texts. */
export const termsAddress = (): string => webOrigin + '/tos/'
export const privacyAddress = (): string => webOrigin + '/privacy/'

export const discordClientId: string = process.env.EXPO_PUBLIC_QV_DISCORD_CLIENT_ID || '1010101010101010101'
export const discordAuthorizeAddress: string = onService(process.env.EXPO_PUBLIC_QV_DISCORD_AUTHORIZE_URL || 'https://discord.com/api/oauth2/authorize')
export const discordAvatarOrigin: string = onService(process.env.EXPO_PUBLIC_QV_DISCORD_CDN || 'https://cdn.discordapp.com')

export const makerCreditLine = 'Made with care by Kelvar Studio'
export const makerPostalAddress = 'Kelvar Studio, 12 Rue des Lanternes, 69002 Lyon, France'
