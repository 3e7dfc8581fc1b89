// What the settings page shows and sends, as pure rules: the sections by the
// viewer's role and the game's archive state, the rename and password bodies,
// and the collapsing header's sizes as functions of the scroll offset.

export type SettingsSection =
  'webHeader' | 'stats' | 'description' | 'password' | 'diceSets' | 'tags' | 'assistants' | 'players' | 'pace' | 'toggles' | 'export' | 'lifeCycle' | 'leave'

export interface Viewer {
  isMainGM: boolean
  isGM: boolean
  isInGame: boolean
}

/** The sections drawn, top to bottom; a game master may change things only while the game is not archived. */
export function settingsSections(viewer: Viewer, archived: boolean, web: boolean): SettingsSection[] {
  const editable = viewer.isGM && !archived
  const shown: [SettingsSection, boolean][] = [
    ['webHeader', web],
    ['stats', true],
    ['description', true],
    ['password', viewer.isInGame],
    ['diceSets', true],
    ['tags', true],
    ['assistants', true],
    ['players', true],
    ['pace', editable],
    ['toggles', editable],
    ['export', viewer.isInGame],
    ['lifeCycle', viewer.isMainGM],
    ['leave', viewer.isInGame && !viewer.isMainGM],
  ]
  return shown.filter(([, show]) => show).map(([section]) => section)
}

export const isSettingsEditable = (viewer: Pick<Viewer, 'isGM'>, archived: boolean | undefined) => viewer.isGM && !archived

export interface RenameBody {
  name: string
  slug: null
  hidden: boolean
}

/** The rename's body, or null when the text is empty once trimmed or names the game as it is. */
export function renameBody(current: { name?: string; hidden?: boolean }, text: string): RenameBody | null {
  const trimmed = text.trim()
  if (!trimmed || trimmed === (current.name ?? '').trim()) return null
  // A game with "test" in its name is kept out of the listings whatever its setting.
  return { name: text, slug: null, hidden: Boolean(current.hidden) || /test/i.test(text) }
}

/** The password kept and sent: the trimmed text, or none when nothing is left. */
export const passwordToSend = (text: string | null | undefined): string | null => (text ?? '').trim() || null

/** The new slug a rename's answer gives, or null when the answer carries none (a refusal). */
export function slugOfAnswer(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null
  const slug = (answer as { slug?: unknown }).slug
  return typeof slug === 'string' && slug.trim() !== '' ? slug : null
}

// The collapsing header ------------------------------------------------------

export const HEADER_HEIGHT_OPENED = 256
export const HEADER_HEIGHT_COLLAPSED = 56
export const MAX_TITLE_SCALE = 1.5
export const START_CHANGE_PERCENTAGE = 0.2
export const TEXT_CONTAINER_HEIGHT_OPENED = 240
export const TEXT_CONTAINER_HEIGHT_COLLAPSED = 32
export const headerLeftWidth = (ios: boolean) => (ios ? 82 : 64)

export interface Interpolation {
  inputRange: number[]
  outputRange: number[]
}

export interface HeaderShape {
  height: Interpolation
  openedPictureBottom: Interpolation
  collapsedPictureOpacity: Interpolation
  subtitleOpacity: Interpolation
  editButtonOpacity: Interpolation
  smallTitleOpacity: Interpolation
  largeTitleOpacity: Interpolation
  largeTitleBottom: Interpolation
  largeTitleScale: Interpolation
  titleBlockHeight: Interpolation
  titleBlockLeft: Interpolation
  titleBlockBottom: Interpolation
}

const stops = (inputRange: number[], outputRange: number[]): Interpolation => ({ inputRange, outputRange })

/**
 * The header's interpolations between the offsets at which it is opened (o)
 * and collapsed (c); the small title's measured height places the large
 * title's end so the two meet.
 */
export function headerShape(openedAt: number, closedAt: number, smallTitleHeight: number, ios: boolean): HeaderShape {
  const o = openedAt
  const c = closedAt
  const start = START_CHANGE_PERCENTAGE * c
  return {
    height: stops([o, c], [HEADER_HEIGHT_OPENED, HEADER_HEIGHT_COLLAPSED]),
    openedPictureBottom: stops([o, c], [0, -128]),
    collapsedPictureOpacity: stops([0.75 * c, c], [0, 1]),
    subtitleOpacity: stops([o, start, c], [1, 1, 0]),
    editButtonOpacity: stops([o, 0.75 * c, 0.8 * c], [1, 1, 0]),
    smallTitleOpacity: stops([0.9 * c, c], [0, 1]),
    largeTitleOpacity: stops([0.9 * c, c], [1, 0]),
    largeTitleBottom: stops([o, start, c], [16, 16, TEXT_CONTAINER_HEIGHT_COLLAPSED / 2 - smallTitleHeight / 2]),
    largeTitleScale: stops([o, start, c], [MAX_TITLE_SCALE, MAX_TITLE_SCALE, 1]),
    titleBlockHeight: stops([o, c], [TEXT_CONTAINER_HEIGHT_OPENED, TEXT_CONTAINER_HEIGHT_COLLAPSED]),
    titleBlockLeft: stops([o, start, c], [8, 12, headerLeftWidth(ios)]),
    titleBlockBottom: stops([o, start, c], [8, 8, 16]),
  }
}

/** A value at offset s: linear between the stops, held at the end values outside them. */
export function valueAt({ inputRange, outputRange }: Interpolation, s: number): number {
  if (s <= inputRange[0]) return outputRange[0]
  const last = inputRange.length - 1
  if (s >= inputRange[last]) return outputRange[last]
  for (let i = 1; i <= last; i++) {
    if (s <= inputRange[i]) {
      const span = inputRange[i] - inputRange[i - 1]
      const t = span === 0 ? 1 : (s - inputRange[i - 1]) / span
      return outputRange[i - 1] + t * (outputRange[i] - outputRange[i - 1])
    }
  }
  return outputRange[last]
}
