// The bug report: the unsent report kept for the life of the process, the mail
// body template and the mail address that opens the device's mail program.
import { appVersion } from '@/lib/config'
import { isIos, isWeb } from '@/lib/platform'
import { bugReportAddress } from './accountConfig'

export const SUMMARY_MAX_LENGTH = 50
/** Steps shorter than this ask the reporter whether to elaborate. */
const DETAILED_STEPS_LENGTH = 100

/** Outlives the screen, so that leaving and coming back keeps what was typed. */
export const unsentReport = { summary: '', steps: '' }

const reportPlatformName = (): string => (isWeb() ? 'web' : isIos() ? 'iOs' : 'android')

/** The template is English on purpose: reports are read by the team, whatever the app's language. */
export function defaultBugReportBody(username?: string | null, description?: string | null, steps?: string | null, discordUsername?: string | null): string {
  const text = (value?: string | null) => value ?? ''
  return [
    '',
    'Please fill the missing information in before sending the report',
    '---------',
    '',
    'Name of the game:',
    '',
    'Bug description: ' + text(description),
    '',
    'Steps to reproduce: ',
    text(steps),
    '',
    'Any additional relevant info:',
    '',
    '',
    'Attach screenshots to the email if you have any relevant captures.',
    '',
    'Discord username: ' + text(discordUsername),
    'Quorvale username: ' + text(username),
    'Platform:  ' + reportPlatformName(),
    'App version: ' + appVersion,
  ].join('\n')
}

/**
 * The mail link. Summary and body are percent-encoded on every platform: an
 * "&" or "#" typed into the summary must not cut the body off or add fields.
 */
export function bugReportMailAddress(summary: string, body: string, address: string = bugReportAddress): string {
  return 'mailto:' + address + '?subject=' + encodeURIComponent(summary) + '&body=' + encodeURIComponent(body)
}

export const needsMoreDetails = (steps: string): boolean => steps.length < DETAILED_STEPS_LENGTH

export const canSendReport = (summary: string, steps: string): boolean => summary.trim() !== '' && steps.trim() !== ''
