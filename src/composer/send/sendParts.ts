// Sending the parts of a split post one after another, in text order.
import type { Line } from '@/store/types'
import type { SplitPart } from './splitText'

/**
 * Each part is sent only once the previous one is saved, so the service gets
 * them in order. When a part is refused or gets no answer, it stays in the
 * timeline as a line not sent, and the parts after it are handed to `holdBack`
 * (to be shown the same way) instead of being sent out of order or lost.
 * Parts without content are skipped.
 */
export async function sendPartsInOrder(
  parts: readonly SplitPart[],
  send: (part: SplitPart) => Promise<Line | undefined> | undefined,
  holdBack: (rest: SplitPart[]) => void,
): Promise<void> {
  const toSend = parts.filter((part) => part.content !== '')
  for (let i = 0; i < toSend.length; i++) {
    const pending = send(toSend[i])
    const saved = pending ? await pending : undefined
    if (!saved) {
      // A part that was not even shown is held back with the rest.
      const rest = toSend.slice(pending ? i + 1 : i)
      if (rest.length > 0) holdBack(rest)
      return
    }
  }
}
