// The editors' pure rules: the automatic save with its flush, the panel order,
// and the ids an editor accepts from its address.
import type { HelperPanel } from '@/store/types'

/** The pause after the last change before the texts are saved. */
export const AUTO_SAVE_MS = 3000

/**
 * The longest texts the service keeps: names and option titles, descriptions
 * and contents. It refuses a longer one whole, which the editors, reporting
 * nothing, would show as saved; the fields take no more.
 */
export const TEXT_BOUNDS = { name: 100, prose: 10_000 } as const

/**
 * The automatic save of an editor: each change re-arms a save for the pause
 * after it; a flush saves at once. Nothing is saved before the first change;
 * from then on every flush sends the latest values again, changed or not, so
 * leaving the editor never loses what was typed.
 */
export class AutoSaver {
  private timer: ReturnType<typeof setTimeout> | null = null
  private changed = false

  /** What a save runs; an editor points it at its latest values each time it draws. */
  save: () => void
  private readonly delay: number

  constructor(save: () => void, delay = AUTO_SAVE_MS) {
    this.save = save
    this.delay = delay
  }

  get hasChanged(): boolean {
    return this.changed
  }

  change(): void {
    this.changed = true
    this.cancel()
    this.timer = setTimeout(() => {
      this.timer = null
      this.save()
    }, this.delay)
  }

  /** Saves at once when a change was made since the editor opened. */
  flush(): void {
    this.cancel()
    if (this.changed) this.save()
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}

/** The helper's panels by ascending id. */
export function panelsInOrder(map: Record<string, HelperPanel> | undefined): HelperPanel[] {
  return Object.values(map ?? {}).sort((a, b) => a.id - b.id)
}

/** An id read from a route or an address: a whole positive number, else null. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) {
    const id = Number(value)
    return id > 0 ? id : null
  }
  return null
}
