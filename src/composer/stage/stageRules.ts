// What the stage shows and does, worked out from plain records: who stands on
// the stage, which parts of the panel are drawn, where the reader's "Next"
// goes, how a drag sizes the panel. No React here: the stage's components call
// these and the tests read them as tables.
import { idEqual } from '@/lib/records'
import type { Character, Id, Party, StoryMarker } from '@/store/types'

export const CLOSED_HEIGHT = 126
export const OPEN_HEIGHT = 350
export const SCENE_HEIGHT = 112
/** The drag offset at which a dragged panel has grown to the open height. */
export const FULL_DRAG_OFFSET = -100
/** A drag up to this offset (or further) opens the panel. */
export const OPEN_DRAG_OFFSET = -60
/** A downward drag beyond this closes the open panel. */
export const CLOSE_DRAG_DISTANCE = 40
/** The vertical movement after which the stage takes a drag. */
export const DRAG_TAKE_DISTANCE = 1
export const SPRING_BACK_MS = 250
export const NAMES_FIRST_MS = 5000
export const NAMES_AGAIN_MS = 3000
export const NEXT_RECHECK_MS = 1000
export const AVATAR_SIZE = 48
export const NPC_ROW_WIDTH = 58
export const NPC_ROW_GAP = 50
export const MENU_MIN_HEIGHT = 224
export const CLOSING_STRIP_HEIGHT = 48

type Marker = Pick<StoryMarker, 'party'> | null | undefined
type Cast = Pick<Character, 'id' | 'is_npc' | 'deleted'>

const idOf = (value: unknown): unknown => (value !== null && typeof value === 'object' ? (value as { id?: unknown }).id : value)

/** A deleted character stays in the store, and stands on no stage. */
export const stageCast = <T extends Cast>(characters: readonly T[] | null | undefined): T[] => (characters ?? []).filter((character) => !character?.deleted)

/**
 * The player characters on stage: all of them, or only the members of the
 * marker's party when that party is one the reader follows (a party the
 * reader does not see leaves the whole cast on stage).
 */
export function playersOnStage<T extends Cast>(
  characters: readonly T[],
  marker: Marker,
  openedParties: readonly Pick<Party, 'id' | 'characters'>[] | null | undefined,
): T[] {
  const players = stageCast(characters).filter((character) => !character.is_npc)
  const partyId = idOf(marker?.party)
  if (partyId === undefined || partyId === null) return players
  const party = (openedParties ?? []).find((candidate) => idEqual(candidate?.id, partyId as Id))
  if (!party) return players
  const members = Array.isArray(party.characters) ? party.characters : []
  return players.filter((character) => members.some((id) => idEqual(id, character.id)))
}

/** The panel's parts, by what the viewer is and the panel's state. */
export interface StageDisplayInput {
  minimumMode: boolean
  open: boolean
  member: boolean
  archived: boolean
  signedIn: boolean
  /** The web keeps the die and image buttons beside the composer: no keyboard covers them there. */
  keepRollButtonsInMinimumMode: boolean
}

export interface StageDisplay {
  /** The scene picture and the avatar rows. */
  scene: boolean
  menuButton: boolean
  /** The die and image buttons are placed (they may be hidden while the menu is open). */
  rollButtons: boolean
  /** The composer is placed (hidden while the menu is open, so its text stays). */
  composer: boolean
  /** The die and image buttons and the composer are in place but not displayed. */
  writingHidden: boolean
  next: boolean
  bookmark: boolean
  menuArea: boolean
  closingStrip: boolean
  /** The panel takes drags. */
  draggable: boolean
}

export function stageDisplay({ minimumMode, open, member, archived, signedIn, keepRollButtonsInMinimumMode }: StageDisplayInput): StageDisplay {
  const writer = member && !archived
  const reader = !member || archived
  return {
    scene: !minimumMode,
    menuButton: !minimumMode,
    rollButtons: writer && (!minimumMode || keepRollButtonsInMinimumMode),
    composer: writer,
    writingHidden: open,
    next: reader && !open,
    bookmark: signedIn && !member && !open,
    menuArea: open,
    closingStrip: open,
    draggable: !minimumMode,
  }
}

export type DragStep = 'open' | 'close' | 'follow' | 'none'

/** What one move of a drag does: open or close the panel, or let the closed panel follow the finger. */
export function dragStep(open: boolean, dy: number): DragStep {
  if (open) return dy > CLOSE_DRAG_DISTANCE ? 'close' : 'none'
  return dy <= OPEN_DRAG_OFFSET ? 'open' : 'follow'
}

/** Whether the stage takes a drag: a vertical movement beyond the threshold, more up or down than sideways (the avatar rows scroll sideways). */
export const takesDrag = (draggable: boolean, dx: number, dy: number): boolean => draggable && Math.abs(dy) > DRAG_TAKE_DISTANCE && Math.abs(dy) >= Math.abs(dx)

type LineLike = { id?: unknown } | null | undefined

/** Where the line in view stands among the loaded story lines; -1 when it is not one of them (or there is none). */
export function positionInStory(storyLines: readonly LineLike[], lineInView: LineLike): number {
  const id = lineInView?.id
  if (id === undefined || id === null) return -1
  return storyLines.findIndex((line) => line?.id !== undefined && line?.id !== null && String(line.id) === String(id))
}

export interface NextStep {
  /** The story line to scroll to, when there is one after the line in view. */
  reach?: Id
  /** The button waits for more story lines to be loaded. */
  disable: boolean
}

/** The reader's "Next": the story line after the one in view, and whether that was the last loaded one. */
export function nextStep(storyLines: readonly LineLike[], lineInView: LineLike): NextStep {
  const i = positionInStory(storyLines, lineInView)
  const n = storyLines.length
  const after = i >= 0 && i < n - 1 ? storyLines[i + 1] : undefined
  return { reach: (after?.id ?? undefined) as Id | undefined, disable: i >= n - 2 }
}

/** The re-check of a disabled "Next": the line in view has a successor among the story lines loaded now. */
export const canStepAgain = (storyLines: readonly LineLike[], lineInView: LineLike): boolean => positionInStory(storyLines, lineInView) < storyLines.length - 1
