/*
 * Checks the plain functions behind the notifiers, with no store or drawing: the title and tags
 * shown, the tag ids still to be fetched, and the form's way from the chooser's answer to the
 * request body and back to its reset state.
 */
import { chosenTags, listedTags, missingTagIds, notifierBody, notifierTitle, emptyNotifierForm, resetNotifierForm } from './notifiers'

const tag = (id: number, name = 't' + id) => ({ id, name })

describe('a notifier as shown', () => {
  it.each([
    [false, false, 'Notifier'],
    [true, false, 'Notifier (Open games only)'],
    [false, true, 'Notifier (Low-demand games only)'],
    [true, true, 'Notifier (Open games only/Low-demand games only)'],
  ])('open games only %p, low demand %p: %s', (open_games_only, low_requests, expected) => {
    expect(notifierTitle({ open_games_only, low_requests })).toBe(expected)
  })

  it('lists the known tags it names in the store order', () => {
    // The result follows the known list 3, 1, 2 and not the ids given; 2 is not named by the
    // notifier and 9 is not known, so both drop out.
    expect(listedTags([tag(3), tag(1), tag(2)], [1, 3, 9]).map((t) => t.id)).toEqual([3, 1])
    expect(listedTags([tag(3)], null)).toEqual([])
  })

  it('asks for unknown tags once: wanted first, then avoided, none asked before', () => {
    const alert = { must_have_tags: [5, 1, 7], tags_to_avoid: [8, 5] }
    // Walking 5, 1, 7, 8, 5: the 1 is known already and the second 5 is taken already, which
    // leaves 5, 7, 8. The asked set holds ids as strings.
    expect(missingTagIds(alert, [tag(1)], new Set())).toEqual([5, 7, 8])
    expect(missingTagIds(alert, [tag(1)], new Set(['5', '7', '8']))).toEqual([])
  })
})

describe('the notifier form', () => {
  it('sends empty tag lists and the switches as they stand', () => {
    expect(notifierBody(4, { ...emptyNotifierForm(), mobile_notifications: false, email_notifications: false })).toEqual({
      user: 4,
      must_have_tags: [],
      tags_to_avoid: [],
      mobile_notifications: false,
      email_notifications: false,
      open_games_only: false,
      low_requests: false,
    })
  })

  it('resets the tags and both channels but keeps the filters', () => {
    const form = { wanted: [tag(1)], avoided: [tag(2)], mobile_notifications: false, email_notifications: false, open_games_only: true, low_requests: true }
    expect(resetNotifierForm(form)).toEqual({ ...emptyNotifierForm(), open_games_only: true, low_requests: true })
  })

  it('reads the chooser answer as records or as names joined by commas', () => {
    const byName = { horror: tag(2, 'horror'), fantasy: tag(1, 'fantasy') }
    // A repeated id is taken once. Names keep the order of the text, and a name not found is
    // dropped.
    expect(chosenTags([tag(9), tag(9)], byName)).toEqual([tag(9)])
    expect(chosenTags('fantasy,unknown,horror', byName)).toEqual([tag(1, 'fantasy'), tag(2, 'horror')])
    // `undefined` means no answer at all, unlike an empty list, which would clear the tags.
    expect(chosenTags(undefined, byName)).toBeUndefined()
  })
})
