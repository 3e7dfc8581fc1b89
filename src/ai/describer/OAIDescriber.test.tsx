/*
 * Drives the describer and quest starter forms as a user would, against a signed-in store and a
 * fake service. A test sets similar to choose what a search brings back, draws a form, presses its
 * buttons and then reads the screen or the requests kept in service.sent. The clock is fake, so
 * time passes only through wait, and the tests let a second go by before they press the request
 * button, which gives the timed cost estimate its turn.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { KitRoot } from '@/ui/testing'
import { AI, aiStore, fakeAiService, heldAnswer, type AiRequest } from '../aiTesting'
import { OAIDescriber } from './OAIDescriber'
import { OAIQuestStarters } from './OAIQuestStarters'

let service: ReturnType<typeof fakeAiService>
/**
 * What a search answers: a list, an object that is no list, or a promise that holds the answer
 * back. It is read when the request arrives, so a test may replace it up to the press.
 */
let similar: unknown
beforeEach(() => {
  jest.useFakeTimers()
  similar = [
    { id: 1, ai_output: 'First.' },
    { id: 2, ai_output: 'Second.' },
  ]
  // Estimates and searches are picked out by their path; whatever else is sent counts as a
  // generation and gets the last answer.
  service = fakeAiService((request: AiRequest) => {
    if (request.path.startsWith(AI + 'cost-estimate')) return 5
    if (request.path.startsWith(AI + 'similar-requests')) return similar
    return { id: 40, ai_output: 'Generated.', safety_label: 0, total_token_cost: 5 }
  })
})
afterEach(() => {
  service.restore()
  jest.useRealTimers()
})

/**
 * The async callback makes act wait for pending promises too, so wait(0) is enough to let an
 * answer reach the screen without moving the clock.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms))
/**
 * Compares only the start of the path, because a search carries its query after the piece.
 */
const sentTo = (piece: string) => service.sent.filter((request) => request.path.startsWith(AI + piece))
/**
 * The children may be one string or an array with the text first; wrapping and flattening gives
 * the text in both cases.
 */
const shown = () => [screen.getByTestId('oai-output-text').props.children].flat()[0]
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID))
  await wait(0)
}

function draw(form: React.ReactElement) {
  render(
    <Provider store={aiStore()}>
      <KitRoot>{form}</KitRoot>
    </Provider>,
  )
}

async function chooseElement(label: string) {
  // The element's picker is the first on the form.
  fireEvent.press(screen.getAllByTestId('picker-face')[0])
  // The label may also stand elsewhere on the form, so the last match is the one pressed.
  fireEvent.press(screen.getAllByText(label).at(-1)!)
  await wait(0)
}

describe('the describer', () => {
  it('sends a hidden field with the generation and in the search text, and the features error vetoes only the generation', async () => {
    draw(<OAIDescriber />)
    await chooseElement('Location')
    fireEvent.changeText(screen.getByTestId('ai-location-type'), 'Tavern')
    await chooseElement('Character')
    // The field is gone from the form, yet its "Tavern" must still turn up in the search and in
    // the generation below.
    expect(screen.queryByTestId('ai-location-type')).toBeNull()
    // The trailing comma makes a sixth, empty part, one above the limit of five.
    fireEvent.changeText(screen.getByTestId('ai-features'), 'a,b,c,d,e,')
    expect(screen.getByTestId('ai-features-error')).toBeTruthy()
    await wait(1000)
    expect(screen.getByTestId('oai-request-button')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }))
    await press('ai-browse-pregenerated')
    // The pieces are an empty theme, "Tavern", an empty item type and the six features, which join
    // to ",Tavern,,a,b,c,d,e,".
    expect(sentTo('similar-requests').map((request) => request.path)).toEqual([
      AI + 'similar-requests?request_type=CHARACTER_DESCRIPTION&search=' + encodeURIComponent(',Tavern,,a,b,c,d,e,'),
    ])
    fireEvent.changeText(screen.getByTestId('ai-features'), 'old')
    await wait(1000)
    await press('oai-request-button')
    expect(sentTo('character-description').map((request) => request.body)).toEqual([
      { theme: '', gender: 'Any', features: 'old', location_type: 'Tavern', item_type: '' },
    ])
  })

  it('browses, generates, and browses on from where it was, the title following the source of the output', async () => {
    draw(<OAIDescriber />)
    await wait(1000)
    await press('ai-browse-pregenerated')
    expect(shown()).toBe('First.')
    expect(screen.getByText('Next pregenerated option')).toBeTruthy()
    await press('oai-request-button')
    expect(shown()).toBe('Generated.')
    expect(screen.getByText('Generate another')).toBeTruthy()
    // Text is matched whole, so "Generate another" does not count here; the number rises to two
    // once the button is back to its plain title.
    expect(screen.getAllByText('Generate')).toHaveLength(1)
    // The generation left the browse list and its index alone, so this press moves from index 0 to
    // 1 instead of searching again.
    await press('ai-browse-pregenerated')
    expect(shown()).toBe('Second.')
    expect(screen.getAllByText('Generate')).toHaveLength(2)
    // From the last back to the first.
    await press('ai-browse-pregenerated')
    expect(shown()).toBe('First.')
  })

  it.each([
    ['nothing found', [], 'No pregenarated content matching your settings'],
    ['no answer at all', { detail: 'down' }, null],
  ])('after %s the browse button is usable again to search anew', async (_case, answer, notice) => {
    // An empty list yields the nothing-found notice, an object that is no list yields none. Both
    // leave the browse list empty, which is why the second press sends a second search.
    similar = answer
    draw(<OAIDescriber />)
    await press('ai-browse-pregenerated')
    expect(screen.queryByTestId('oai-output-notice')?.props.children ?? null).toBe(notice)
    expect(screen.getByText('Browse pregenerated')).toBeTruthy()
    await press('ai-browse-pregenerated')
    expect(sentTo('similar-requests')).toHaveLength(2)
  })

  it('drops a search answer that comes back after the search text changed', async () => {
    const held = heldAnswer<unknown>()
    similar = held.promise
    draw(<OAIDescriber />)
    await press('ai-browse-pregenerated')
    fireEvent.changeText(screen.getByTestId('ai-theme'), 'Frost')
    // The search was asked with ",,," but the text is now "Frost,,,", so the answer no longer
    // belongs to the form and is dropped.
    await act(async () => held.release([{ id: 1, ai_output: 'For the old text.' }]))
    expect(screen.queryByTestId('oai-output-text')).toBeNull()
    expect(screen.getByText('Browse pregenerated')).toBeTruthy()
  })
})

describe('the quest starters', () => {
  it('show both buttons only with a theme, and a new theme starts browsing over', async () => {
    draw(<OAIQuestStarters />)
    expect(screen.queryByTestId('ai-browse-pregenerated')).toBeNull()
    fireEvent.changeText(screen.getByTestId('ai-theme'), 'pirates')
    await press('ai-browse-pregenerated')
    expect(shown()).toBe('First.')
    // The changed theme empties the browse list, but the output already shown stays until another
    // result replaces it.
    fireEvent.changeText(screen.getByTestId('ai-theme'), 'pirate')
    expect(screen.getByText('Browse pregenerated')).toBeTruthy()
    expect(shown()).toBe('First.')
    await wait(1000)
    await press('oai-request-button')
    expect(sentTo('quest-starters').map((request) => request.body)).toEqual([{ theme: 'pirate' }])
    expect(sentTo('similar-requests')[0].path).toBe(AI + 'similar-requests?request_type=QUEST_STARTERS&search=pirates')
  })

  it('show nothing a search brings back after the theme was cleared', async () => {
    const held = heldAnswer<unknown>()
    similar = held.promise
    draw(<OAIQuestStarters />)
    fireEvent.changeText(screen.getByTestId('ai-theme'), 'pirates')
    await press('ai-browse-pregenerated')
    fireEvent.changeText(screen.getByTestId('ai-theme'), '')
    // Clearing the theme took the browse button away, and its cleanup forgot the current search,
    // so the late answer for "pirates" matches nothing.
    await act(async () => held.release([{ id: 1, ai_output: 'For the cleared theme.' }]))
    expect(screen.queryByTestId('oai-output-text')).toBeNull()
  })
})
