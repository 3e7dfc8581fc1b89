// The news the app carries, newest first. Only the first entry is ever shown;
// the older ones stay as a record of what each version brought. Titles and
// contents are English only: they are not looked up in the catalogues.
import type { ImageSourcePropType } from 'react-native'
import { communityChatLink } from '@/lib/config'
import type { NewsVersion } from './newsRules'

/** A piece of a paragraph: plain, picked out in the attention colour, or in a coin level's colour. */
export type NewsWords = string | { strong: string } | { coin: number; text: string }

/**
 * The blocks of an entry, told apart by `kind` and drawn one below the other in array order. A new
 * kind also needs its case in the dialog's Block, which has no default one. A picture's
 * `phoneHeight` replaces `height` on phones, and a picture without a `source` is skipped when
 * drawn.
 */
export type NewsBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; words: NewsWords[] }
  | { kind: 'bullet'; words: NewsWords[] }
  | { kind: 'picture'; source?: ImageSourcePropType; width: number; height: number; phoneHeight?: number }
  | { kind: 'divider' }
  | { kind: 'closing'; text: string }
  | { kind: 'link'; text: string; address: string }

/**
 * The version is compared with that of the app in which the dialog was last closed, not with the
 * last entry read. Someone who closed it in 1.188 will therefore not see an entry added later as
 * 1.180; it needs at least 1.189.
 */
export interface NewsEntry extends NewsVersion {
  title: string
  /**
   * Holds the entry back on phones. As the gate looks at the first entry alone, a web-only one at
   * the top leaves phones with no news, not with the next entry down.
   */
  webOnly?: boolean
  /**
   * When absent or empty, the entry is not shown, however new its version.
   */
  content?: NewsBlock[]
}

/**
 * The paths are written out in full because React Native's bundler resolves them while building
 * and cannot follow a computed one.
 */
const appIcon = require('../../../assets/images/app-icon.png') as ImageSourcePropType
const logo = require('../../../assets/images/logo.png') as ImageSourcePropType
const splash = require('../../../assets/images/splash-background.png') as ImageSourcePropType

/**
 * Spread at the end of each entry below. The entries share these same objects, so a change here
 * shows in all of them.
 */
const signOff: NewsBlock[] = [
  { kind: 'divider' },
  { kind: 'paragraph', words: ['Tell us what you think, or ask for help, on the community chat.'] },
  { kind: 'link', text: 'Join the community chat', address: communityChatLink },
  { kind: 'closing', text: 'Happy writing!' },
]

/**
 * The order is kept by hand: the dialog takes index 0 without comparing versions, so a new entry
 * must go on top. The dialog's test looks for the first entry's title and its legendary coin, and
 * has to follow when that entry changes.
 */
export const newsStore: NewsEntry[] = [
  {
    appVersionMajor: 1,
    appVersionMinor: 177,
    title: 'Pictures in character sheets',
    content: [
      { kind: 'heading', text: 'Picture fields' },
      {
        kind: 'paragraph',
        words: ['Character sheet templates can now hold ', { strong: 'picture fields' }, ': a portrait, a map of the lands, the crest of a house.'],
      },
      { kind: 'picture', source: logo, width: 300, height: 120, phoneHeight: 100 },
      { kind: 'bullet', words: ['Add a picture field from the template editor, like any other field.'] },
      { kind: 'bullet', words: ['Each character then picks its own picture.'] },
      { kind: 'picture', source: appIcon, width: 160, height: 160 },
      {
        kind: 'paragraph',
        words: [
          'A sheet that readers enjoy can earn coins too, from a ',
          { coin: 0, text: 'wooden' },
          ' one up to a ',
          { coin: 5, text: 'legendary' },
          ' one.',
        ],
      },
      { kind: 'picture', source: splash, width: 400, height: 220, phoneHeight: 160 },
      ...signOff,
    ],
  },
  {
    appVersionMajor: 1,
    appVersionMinor: 144,
    title: 'Notifiers and player alerts',
    content: [
      { kind: 'heading', text: 'Never miss a game' },
      { kind: 'paragraph', words: ['Games can now have ', { strong: 'notifiers' }, ' that tell the table when something happens.'] },
      { kind: 'bullet', words: ['Looking-for-players alerts tell you when a game you would like opens its doors.'] },
      { kind: 'bullet', words: ['The explore screen shows the tags people are asking for.'] },
      { kind: 'picture', width: 300, height: 160 },
      ...signOff,
    ],
  },
  {
    appVersionMajor: 1,
    appVersionMinor: 112,
    title: 'AI generation and game export',
    content: [
      { kind: 'heading', text: 'New tools for game masters' },
      { kind: 'paragraph', words: ['Let the ', { strong: 'AI generation' }, ' suggest a description or a picture for your game.'] },
      { kind: 'paragraph', words: ['Export a whole game to keep a copy of the story.'] },
      { kind: 'picture', width: 300, height: 160 },
      ...signOff,
    ],
  },
  {
    appVersionMajor: 1,
    appVersionMinor: 85,
    title: 'Assistant game masters',
    content: [
      { kind: 'heading', text: 'Share the load' },
      { kind: 'paragraph', words: ['A game can now have ', { strong: 'assistant game masters' }, '.'] },
      { kind: 'paragraph', words: ['A game master can also hand the ownership of a game over to another member.'] },
      { kind: 'picture', width: 300, height: 160 },
      ...signOff,
    ],
  },
  {
    appVersionMajor: 1,
    appVersionMinor: 70,
    webOnly: true,
    title: 'Welcome to the web site',
    content: [
      { kind: 'heading', text: 'The same app, in your browser' },
      { kind: 'paragraph', words: ['The web site shares its code with the phone app: your games follow you everywhere.'] },
      { kind: 'picture', width: 300, height: 160 },
      ...signOff,
    ],
  },
]
