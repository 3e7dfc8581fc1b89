/*
 * Checks which entries survive when a request's JSON text of sheet labels is read, down to text
 * that cannot be parsed.
 */
import type { RollRequest } from '@/store/types'
import { requestSheetTargets } from './requestOps'

const placed = { value: 'WIS', poolIndex: 2, index: 5, targetId: 1 }

describe("a request's bound sheet labels", () => {
  it.each([
    ["a macro's label with its place", JSON.stringify([{ label: placed, character: 12 }]), [{ label: placed, character: 12 }]],
    ['a bare label text', JSON.stringify([{ label: 'WIS', character: 12 }]), [{ label: 'WIS', character: 12 }]],
    ['entries without a label text or a character', JSON.stringify([{ label: { index: 5 }, character: 12 }, { label: placed }, null]), []],
    ['text that is not JSON', '[{', []],
  ])('%s', (_case, raw, expected) => {
    // The cast allows a request with just the one field the function reads.
    expect(requestSheetTargets({ sheet_value_targets: raw } as unknown as RollRequest)).toEqual(expected)
  })
})
