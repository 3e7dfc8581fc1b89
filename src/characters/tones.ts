// The tones a line can carry and their shown names. Each name is written out
// so that the catalogues find it.
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'

type ToneName = () => string

const toneNames: Readonly<Record<string, ToneName>> = {
  admiring: () => _('Admiring', 'line tone'),
  affectionate: () => _('Affectionate', 'line tone'),
  alarmed: () => _('Alarmed', 'line tone'),
  amused: () => _('Amused', 'line tone'),
  angry: () => _('Angry', 'line tone'),
  annoyed: () => _('Annoyed', 'line tone'),
  anxious: () => _('Anxious', 'line tone'),
  apologetic: () => _('Apologetic', 'line tone'),
  baffled: () => _('Baffled', 'line tone'),
  brooding: () => _('Brooding', 'line tone'),
  cheerful: () => _('Cheerful', 'line tone'),
  confident: () => _('Confident', 'line tone'),
  condescending: () => _('Condescending', 'line tone'),
  confused: () => _('Confused', 'line tone'),
  curious: () => _('Curious', 'line tone'),
  desperate: () => _('Desperate', 'line tone'),
  disappointed: () => _('Disappointed', 'line tone'),
  disgusted: () => _('Disgusted', 'line tone'),
  doubtful: () => _('Doubtful', 'line tone'),
  detached: () => _('Detached', 'line tone'),
  embarrassed: () => _('Embarrassed', 'line tone'),
  excited: () => _('Excited', 'line tone'),
  fascinated: () => _('Fascinated', 'line tone'),
  friendly: () => _('Friendly', 'line tone'),
  haughty: () => _('Haughty', 'line tone'),
  impressed: () => _('Impressed', 'line tone'),
  kind: () => _('Kind', 'line tone'),
  mocking: () => _('Mocking', 'line tone'),
  nervous: () => _('Nervous', 'line tone'),
  panicked: () => _('Panicked', 'line tone'),
  passionate: () => _('Passionate', 'line tone'),
  panting: () => _('Panting', 'line tone'),
  pensive: () => _('Pensive', 'line tone'),
  playful: () => _('Playful', 'line tone'),
  pressing: () => _('Pressing', 'line tone'),
  proud: () => _('Proud', 'line tone'),
  puzzled: () => _('Puzzled', 'line tone'),
  remorseful: () => _('Remorseful', 'line tone'),
  relieved: () => _('Relieved', 'line tone'),
  sad: () => _('Sad', 'line tone'),
  sarcastic: () => _('Sarcastic', 'line tone'),
  scared: () => _('Scared', 'line tone'),
  seductive: () => _('Seductive', 'line tone'),
  serious: () => _('Serious', 'line tone'),
  shy: () => _('Shy', 'line tone'),
  sleepy: () => _('Sleepy', 'line tone'),
  suffering: () => _('Suffering', 'line tone'),
  surprised: () => _('Surprised', 'line tone'),
  suspicious: () => _('Suspicious', 'line tone'),
  threatening: () => _('Threatening', 'line tone'),
  tired: () => _('Tired', 'line tone'),
  tense: () => _('Tense', 'line tone'),
  worried: () => _('Worried', 'line tone'),
}

/** The vocabulary in its fixed order; "neutral" is not in it. */
export const allTones: readonly { code: string }[] = Object.keys(toneNames).map((code) => ({ code }))

/** A tone's shown name: empty for no code, "Neutral" for "neutral" and for a code outside the vocabulary. */
export function translateTone(code: string | null | undefined): string {
  if (typeof code !== 'string' || code === '') return ''
  const name = Object.prototype.hasOwnProperty.call(toneNames, code) ? toneNames[code] : undefined
  return name ? name() : _('Neutral', 'line tone')
}

/** A tone as pickers list it: its code and its name in the current language. */
export interface ToneEntry {
  code: string
  name: string
}

/** The comparison of the current language ("pt-br" is the platform's "pt-BR"); the platform's default where it knows none. */
function nameComparer(): (a: string, b: string) => number {
  const [language, region] = String(AppGlobals.LOCALE_CODE ?? 'en').split('-')
  try {
    return new Intl.Collator(region ? language + '-' + region.toUpperCase() : language).compare
  } catch {
    return (a, b) => a.localeCompare(b)
  }
}

/**
 * A new list of the tones with their names, sorted by name in the current
 * language. Tones of equal names keep the vocabulary's order, whatever the
 * platform's sort does with ties.
 */
export function translatedTones(): ToneEntry[] {
  const compare = nameComparer()
  return allTones
    .map(({ code }, index) => ({ entry: { code, name: translateTone(code) }, index }))
    .sort((a, b) => compare(a.entry.name, b.entry.name) || a.index - b.index)
    .map(({ entry }) => entry)
}
