/*
 * Checks the describer's rules and the browsing steps as plain functions, without a form, a store
 * or a service. The browsing functions hold no state themselves: each step returns the state that
 * the next call has to be given, and handOver is the record the form would show.
 */
import { describerEndpoint, describerSearchText, sortedByLabel, tooManyFeatures } from './describerRules'
import { browseAnswer, browseNext, EMPTY_BROWSE } from './pregenerated'

describe('the must-have features limit', () => {
  // Parts between commas are counted, not words: "one, two" is two parts, and five words with a
  // trailing comma are six.
  it.each([
    ['', false],
    ['rich,large,dark,old,cold', false],
    ['rich,large,dark,old,cold,', true],
    ['a,b,c,d,e,f', true],
    ['one, two', false],
  ])('%j breaks the limit: %s', (features, broken) => {
    expect(tooManyFeatures(features)).toBe(broken)
  })
})

describe('the search text of earlier generations', () => {
  // Empty features still split into one empty part, so the first row joins four empty pieces with
  // three commas.
  it.each([
    [{ theme: '', locationType: '', itemType: '', features: '' }, ',,,'],
    [{ theme: 'Horror', locationType: 'Tavern', itemType: '', features: 'dark, damp' }, 'Horror,Tavern,,dark, damp'],
    // A field hidden for the chosen element still takes its place.
    [{ theme: '', locationType: 'Town', itemType: 'Ring', features: 'old' }, ',Town,Ring,old'],
  ])('%j gives %j', (fields, text) => {
    expect(describerSearchText(fields)).toBe(text)
  })
})

it('names each kind by its path piece', () => {
  expect(['CHARACTER_DESCRIPTION', 'LOCATION_DESCRIPTION', 'MAGIC_ITEM'].map((type) => describerEndpoint(type as 'MAGIC_ITEM'))).toEqual([
    'character-description',
    'location-description',
    'magic-item',
  ])
})

it('sorts the choices by their shown labels', () => {
  // "Any" leads only because it sorts first by alphabet; it is not held at the top.
  const labels = sortedByLabel(['Any', 'Male', 'Female', 'Neutral'].map((label) => ({ label, value: label }))).map((item) => item.label)
  expect(labels).toEqual(['Any', 'Female', 'Male', 'Neutral'])
})

describe('browsing earlier generations', () => {
  const records = [{ id: 1 }, { id: 2 }, { id: 3 }]

  it('shows the first record found, or the nothing-found marker', () => {
    expect(browseAnswer(records)).toEqual({ state: { list: records, index: 0 }, handOver: records[0] })
    expect(browseAnswer([])).toEqual({ state: EMPTY_BROWSE, handOver: { no_result: true } })
  })

  it('hands nothing over when the search brought no list back, leaving the button to search again', () => {
    // Undefined differs from an empty list: with no handOver, not even the nothing-found marker
    // replaces what is shown.
    expect(browseAnswer(undefined)).toEqual({ state: EMPTY_BROWSE })
  })

  it('goes round from the last record back to the first', () => {
    let step = browseAnswer(records)
    const shown = [step.handOver?.id]
    // Three presses after the first record take the index from 0 to 1, to 2 and back to 0.
    for (let press = 0; press < 3; press++) {
      step = browseNext(step.state)
      shown.push(step.handOver?.id)
    }
    expect(shown).toEqual([1, 2, 3, 1])
  })

  it('hands nothing over for a single record', () => {
    // With one record the state comes back unchanged, so the form is not handed the same record
    // twice.
    const step = browseNext(browseAnswer([{ id: 7 }]).state)
    expect(step).toEqual({ state: { list: [{ id: 7 }], index: 0 } })
  })
})
