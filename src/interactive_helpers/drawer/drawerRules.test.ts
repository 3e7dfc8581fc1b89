/*
 * Checks the drawer's rules as plain functions, with no store and no rendering: which panel shows,
 * how the history grows and shrinks, which options are drawn, and how a change of the opened
 * helper is answered. Small builders supply the records, and the tables pair a set of arguments
 * with the expected result. The history test feeds each result into the next call, as the hook
 * that owns the history does.
 */
import type { HelperOption, HelperPanel, InteractiveHelper } from '@/store/types'
import { goBack, goToPanel, openedHelperReaction, shownOptions, shownPanel, type PanelHistory } from './drawerRules'

const panel = (id: number): HelperPanel => ({ id, helper: 1, name: 'P' + id, content: '' })
/**
 * The default panel's id is ten times the helper's, so `helper(1)` falls back to panel 10. Passing
 * null gives a helper without a default panel; leaving the argument out does not.
 */
const helper = (id: number, defaultPanel: HelperPanel | null = panel(id * 10)): InteractiveHelper => ({
  id,
  name: 'H' + id,
  description: '',
  creator: { id: 1 },
  is_public: false,
  default_panel: defaultPanel,
})

describe('the panel shown', () => {
  // Keyed by strings, as `shownPanel` looks ids up with `String()`. Panel 10 is left out, so an
  // expected 10 can only come from `default_panel`.
  const loaded = { '11': panel(11), '12': panel(12) }
  it.each<[string, InteractiveHelper | null | undefined, number | null, number | null]>([
    ['the chosen panel, when loaded', helper(1), 12, 12],
    ['the default panel when none is chosen', helper(1), null, 10],
    ['the default panel when the chosen one is not loaded (a failed load)', helper(1), 99, 10],
    ['nothing for a helper without a default panel', helper(1, null), null, null],
    ['nothing without a helper', null, 12, null],
  ])('%s', (_case, shown, chosen, expected) => expect(shownPanel(shown, loaded, chosen)?.id ?? null).toBe(expected))
})

describe('the way through the panels', () => {
  it('follows two options then goes back twice, the last step back to the default panel', () => {
    // Starts on the default panel, which is null. Going to 5 stores null, giving [null]; going to
    // 7 stores 5, giving [null, 5] with 7 as the current panel.
    let history: PanelHistory = []
    let current: number | null = null
    for (const target of [5, 7]) {
      ;({ history, panelId: current } = goToPanel(history, current, target))
    }
    expect(history).toEqual([null, 5])
    expect(current).toBe(7)
    const first = goBack(history)!
    expect(first).toEqual({ history: [null], panelId: 5 })
    expect(goBack(first.history)).toEqual({ history: [], panelId: null })
    expect(goBack([])).toBeUndefined()
  })

  // Option 3 has no target and is still kept: the filter looks at the title alone, and the missing
  // target matters only when the button is drawn.
  it('shows only the options with a title, in stored order', () => {
    const option = (id: number, title: string, target: HelperPanel | null): HelperOption => ({ id, panel: 1, title, target })
    expect(shownOptions([option(1, 'a', panel(2)), option(2, '', panel(3)), option(3, 'c', null)]).map((o) => o.id)).toEqual([1, 3])
    expect(shownOptions(undefined)).toEqual([])
  })
})

// The arguments are the previous helper, the next one and the one last shown. In the rename case
// the spread makes a new object with the same id, so the identity check does not match and the
// comparison of ids has to settle it.
describe('the answer to a new opened helper', () => {
  const a = helper(1)
  const b = helper(2)
  it.each<[string, Parameters<typeof openedHelperReaction>, ReturnType<typeof openedHelperReaction>]>([
    ['the list request brings the list out', [null, undefined, a], { kind: 'list' }],
    ['no helper asks nothing: the list shows', [a, null, a], { kind: 'none' }],
    ['the helper last shown, opened again, resumes', [null, a, a], { kind: 'open', helper: a, reset: false }],
    ['another helper starts at its default panel', [null, b, a], { kind: 'open', helper: b, reset: true }],
    ['the first helper ever opened starts at its default panel', [null, a, null], { kind: 'open', helper: a, reset: true }],
    ['an edit of the open helper stored in its place is no new opening', [a, { ...a, name: 'renamed' }, a], { kind: 'none' }],
  ])('%s', (_case, args, expected) => expect(openedHelperReaction(...args)).toEqual(expected))
})
