/*
 * Exercises the output block in three parts: which view is chosen, how ratings become requests,
 * and how the reclamation dialog behaves. Components are rendered with a store while a fake
 * service records what is sent and answers through `answerWith`, which a test may replace. Most
 * interactions follow the same path: draw a record, press a control, let the replies settle, then
 * compare the recorded requests and the screen. Held answers freeze a request midway, so that the
 * state while it is out can be checked.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { OAIRequest } from '@/store/types'
import { palette } from '@/ui'
import { KitRoot } from '@/ui/testing'
import { AI, aiStore, fakeAiService, heldAnswer, type AiRequest } from '../aiTesting'
import { OAIOutput, type OAIOutputProps } from './OAIOutput'
import { looksCut, outputView } from './outputRules'

/**
 * Read afresh for each request through the arrow function given to the fake, so a test can assign
 * a new answer after the service has been created. It is reset before each test.
 */
let answerWith: (request: AiRequest) => unknown = () => ({})
let service: ReturnType<typeof fakeAiService>
beforeEach(() => {
  answerWith = () => ({})
  service = fakeAiService((request) => answerWith(request))
})
afterEach(() => service.restore())

/**
 * The baseline that tests vary by spreading. Its id leads the expected request paths, its text
 * ends in a full stop so no cut mark is added, and its label of 0 lets it be shown.
 */
const record: OAIRequest = { id: 12, ai_output: 'A tall knight in rusted armour.', safety_label: 0, refunded: false, total_token_cost: 31 }
/**
 * Reads the service's list at the moment of the call and strips the common prefix, leaving paths
 * such as '12/rate-positively'.
 */
const posts = () => service.sent.filter((request) => request.method === 'POST').map((request) => request.path.replace(AI, ''))
/**
 * An empty async `act` lets resolved promises and the state updates they cause finish. Without it
 * the assertions could run before a reply has been handled.
 */
const settle = () => act(async () => undefined)

/**
 * One store serves the first render and later ones. `show` draws the same tree again with a full
 * new set of props; nothing is merged from the earlier set.
 */
function draw(props: OAIOutputProps) {
  const store = aiStore()
  const element = (more: OAIOutputProps) => (
    <Provider store={store}>
      <KitRoot>
        <OAIOutput {...more} />
      </KitRoot>
    </Provider>
  )
  const view = render(element(props))
  return { show: (more: OAIOutputProps) => view.rerender(element(more)) }
}

describe('what the output block shows', () => {
  // Several rows satisfy two conditions at once to fix the precedence: loading wins over an error,
  // no result wins over an error, and an error wins over a safety label of 3.
  it.each<[string, OAIRequest | null, boolean, ReturnType<typeof outputView>]>([
    ['the wait above everything', { error: true }, true, 'loading'],
    ['nothing without a record', null, false, 'none'],
    ['nothing found', { no_result: true, error: true }, false, 'noResult'],
    ['an error', { error: true, safety_label: 3 }, false, 'error'],
    ['an unsafe output', { ...record, safety_label: 2 }, false, 'unsafe'],
    ['a label below 2 is shown', { ...record, safety_label: 1 }, false, 'output'],
  ])('%s', (_case, shown, loading, view) => {
    expect(outputView(shown, loading)).toBe(view)
  })

  // Only a full stop counts as an ending, after trailing spaces and line breaks are ignored. An
  // exclamation or question mark is therefore reported as cut.
  it.each([
    ['a full stop', 'The end.', false],
    ['a full stop then spaces and a line break', 'The end.  \n', false],
    ['an exclamation mark', 'The end!', true],
    ['a question mark', 'The end?', true],
    ['a word cut short', 'The en', true],
  ])('a text ending with %s is marked as cut: %s', (_case, text, cut) => {
    expect(looksCut(text)).toBe(cut)
  })

  it.each([
    ['refunded: four further lines', true, ['Your tokens have not been consumed.', 'You can try again if you believe it was a mistake.']],
    [
      'not refunded: two',
      false,
      ['You have generated too much unsafe content to receive a tokens refund.', 'You will receive refunds for unsafe content again after a few days.'],
    ],
  ])('an unsafe output, %s, and never its text, cost or issue link', (_case, refunded, lines) => {
    draw({ oairequest: { ...record, safety_label: 2, refunded } })
    // The count includes the opening sentence: 1 + 4 = 5 lines when refunded, 1 + 2 = 3 when not.
    expect(screen.getByTestId('oai-unsafe').children).toHaveLength(refunded ? 5 : 3)
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy()
    expect(screen.queryByText(/rusted armour/)).toBeNull()
    expect(screen.queryByTestId('oai-output-cost')).toBeNull()
    expect(screen.queryByTestId('oai-issue-link')).toBeNull()
  })

  it('a shown output: its text marked when cut, its cost, and no rating row when asked', () => {
    const { show } = draw({ oairequest: { ...record, ai_output: 'A knight who' } })
    expect(screen.getByTestId('oai-output-text')).toHaveTextContent('A knight who [max output size reached]')
    expect(screen.getByTestId('oai-output-cost')).toHaveTextContent('Generation cost: 31 tokens')
    expect(screen.getByTestId('oai-thumb-up')).toBeTruthy()
    // The second record has a final full stop, so the same block must lose its cut mark as well as
    // its rating row.
    show({ oairequest: record, noRating: true })
    expect(screen.getByTestId('oai-output-text')).toHaveTextContent('A tall knight in rusted armour.')
    expect(screen.queryByTestId('oai-thumb-up')).toBeNull()
  })
})

describe('rating an output', () => {
  // Each row gives the presses and the requests expected in order. A first rating sends one
  // request, repeating it sends none, and turning it sends the opposite request twice, which makes
  // three in all.
  it.each<[string, ('oai-thumb-up' | 'oai-thumb-down')[], string[]]>([
    ['thumb up twice: one request', ['oai-thumb-up', 'oai-thumb-up'], ['12/rate-positively']],
    [
      'up, then down: the down request twice, after the up one',
      ['oai-thumb-up', 'oai-thumb-down'],
      ['12/rate-positively', '12/rate-negatively', '12/rate-negatively'],
    ],
    ['down, then up', ['oai-thumb-down', 'oai-thumb-up'], ['12/rate-negatively', '12/rate-positively', '12/rate-positively']],
  ])('%s', async (_case, presses, sent) => {
    draw({ oairequest: record })
    for (const thumb of presses) {
      fireEvent.press(screen.getByTestId(thumb))
      await settle()
    }
    expect(posts()).toEqual(sent)
    // The thumb pressed last is drawn in the primary colour, the other not.
    const last = presses[presses.length - 1]
    // The icon's name is the thumb's test id without 'oai-', so the glyph is found by its `name`
    // prop and its colour read from there.
    const glyphColor = (thumb: string) => screen.UNSAFE_getAllByProps({ name: thumb.replace('oai-', '') })[0].props.color
    expect(glyphColor(last)).toBe(palette().primary)
    expect(glyphColor(last === 'oai-thumb-up' ? 'oai-thumb-down' : 'oai-thumb-up')).not.toBe(palette().primary)
  })

  it('sends the second request of a turned rating only once the first has come back', async () => {
    const first = heldAnswer<unknown>()
    // The count is 2 while the first down request is being answered, so that one is held. The next
    // down request sees 3 and gets an empty answer at once.
    answerWith = (request) => (request.path.endsWith('rate-negatively') && posts().length === 2 ? first.promise : {})
    draw({ oairequest: record })
    fireEvent.press(screen.getByTestId('oai-thumb-up'))
    await settle()
    fireEvent.press(screen.getByTestId('oai-thumb-down'))
    await settle()
    expect(posts()).toEqual(['12/rate-positively', '12/rate-negatively'])
    // Releasing inside an async `act` lets the follow-up request go out before the list is
    // compared again.
    await act(async () => first.release({}))
    expect(posts()).toEqual(['12/rate-positively', '12/rate-negatively', '12/rate-negatively'])
  })

  // If the rating were carried over, the second press would count as a repeat and send nothing;
  // the request for record 13 shows that it started from zero.
  it('starts again with no rating for another record', async () => {
    const { show } = draw({ oairequest: record })
    fireEvent.press(screen.getByTestId('oai-thumb-up'))
    await settle()
    show({ oairequest: { ...record, id: 13 } })
    fireEvent.press(screen.getByTestId('oai-thumb-up'))
    await settle()
    expect(posts()).toEqual(['12/rate-positively', '13/rate-positively'])
  })
})

describe('the reclamation dialog', () => {
  // The feedback field's label slides on timers: they run under the test's clock, not after it.
  beforeEach(() => jest.useFakeTimers())
  // Pending timers have to run while the fake clock is still installed, and inside `act` because
  // they may update state. Switching to real timers first would leave them unrun.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers())
    jest.useRealTimers()
  })
  const open = () => fireEvent.press(screen.getByTestId('oai-issue-link'))

  it('sends the typed feedback with the input shown, and says it was sent once the service took it', async () => {
    draw({ oairequest: record, input: 'a knight' })
    open()
    fireEvent.press(screen.getByTestId('oai-reclamation-feedback'))
    expect(screen.getByText('a knight')).toBeTruthy()
    fireEvent.changeText(screen.getByTestId('oai-feedback-field'), 'Too short')
    fireEvent.press(screen.getByTestId('oai-feedback-send'))
    await settle()
    // Compares whole requests rather than paths, so the body is checked too and any further POST
    // would fail the test.
    expect(service.sent.filter((request) => request.method === 'POST')).toEqual([
      { method: 'POST', path: AI + '12/send-feedback', body: { feedback: 'Too short' } },
    ])
    expect(screen.getByText('Your feedback has been sent.')).toBeTruthy()
    // "Done" closes it; opened again it starts over with the earlier feedback kept.
    fireEvent.press(screen.getByTestId('oai-reclamation-done'))
    open()
    expect(screen.getByText('Please choose an option below.')).toBeTruthy()
    fireEvent.press(screen.getByTestId('oai-reclamation-feedback'))
    expect(screen.getByTestId('oai-feedback-field')).toHaveProp('value', 'Too short')
  })

  // Both rows must end in the same failure: a reply carrying `detail` counts as refused even
  // though it arrived, just like no reply.
  it.each([
    ['a refusal', { detail: 'A refund was already requested.' }],
    ['no answer', undefined],
  ])('a refund request that meets %s says it failed and stays on its step', async (_case, answer) => {
    answerWith = () => answer
    draw({ oairequest: record })
    open()
    fireEvent.press(screen.getByTestId('oai-reclamation-refund'))
    fireEvent.press(screen.getByTestId('oai-refund-send'))
    await settle()
    expect(posts()).toEqual(['12/request-refund'])
    expect(screen.queryByText('Your refund request has been received.')).toBeNull()
    expect(screen.getByTestId('oai-reclamation-failed')).toHaveTextContent('Your refund request failed. Please try again later.')
    // The button is enabled again after the failure, so the request can be retried without leaving
    // the step.
    expect(screen.getByTestId('oai-refund-send')).toBeEnabled()
  })

  // Feedback that was not accepted must not cost the user the typed text.
  it('a refused feedback keeps the typed text on its step', async () => {
    answerWith = () => ({ detail: 'no' })
    draw({ oairequest: record })
    open()
    fireEvent.press(screen.getByTestId('oai-reclamation-feedback'))
    fireEvent.changeText(screen.getByTestId('oai-feedback-field'), 'Garbled')
    fireEvent.press(screen.getByTestId('oai-feedback-send'))
    await settle()
    expect(screen.getByTestId('oai-reclamation-failed')).toBeTruthy()
    expect(screen.getByTestId('oai-feedback-field')).toHaveProp('value', 'Garbled')
  })

  it('a granted refund request holds Back and the send button while out, then says it was received, still so when opened again after the backdrop closed it', async () => {
    // Keeping the answer back makes the time in which the request is out observable; an immediate
    // answer would pass through it before the buttons could be checked.
    const granted = heldAnswer<unknown>()
    answerWith = () => granted.promise
    draw({ oairequest: record })
    open()
    fireEvent.press(screen.getByTestId('oai-reclamation-refund'))
    fireEvent.press(screen.getByTestId('oai-refund-send'))
    await settle()
    expect(screen.getByTestId('oai-refund-send')).toBeDisabled()
    expect(screen.getByTestId('oai-reclamation-back')).toBeDisabled()
    // A press on the disabled button must do nothing, which the single recorded request confirms
    // below.
    fireEvent.press(screen.getByTestId('oai-refund-send'))
    await act(async () => granted.release({ success: true }))
    expect(posts()).toEqual(['12/request-refund'])
    expect(screen.getByText('Your refund request has been received.')).toBeTruthy()
    fireEvent.press(screen.getByTestId('box-modal-backdrop'))
    expect(screen.queryByText('Your refund request has been received.')).toBeNull()
    // Unlike sent feedback, where the dialog starts over at its options, a received refund request
    // stays on its final message after reopening.
    open()
    expect(screen.getByText('Your refund request has been received.')).toBeTruthy()
  })
})
