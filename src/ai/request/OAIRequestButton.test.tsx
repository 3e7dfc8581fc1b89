/*
 * Drives the request button through a fake service and a fake clock, then checks the meter's
 * arithmetic and what its info box shows. A test sets `answerWith` to decide what the service
 * returns, draws the button, and moves the clock with `wait`. No estimate is asked before 1000 ms
 * have passed, so a test that presses the button first waits that long for a cost to enable it.
 * Results are read from the screen, from the requests the service recorded, and from the arrays
 * that `draw` fills through the button's callbacks.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { OAIRequest, OAIRequestParams } from '@/store/types'
import { KitRoot } from '@/ui/testing'
import { AI, aiStore, fakeAiService, heldAnswer, type AiRequest } from '../aiTesting'
import { OAIRequestButton, type OAIRequestButtonProps } from './OAIRequestButton'
import { meterParts } from './requestRules'

type Answer = (request: AiRequest) => unknown
let service: ReturnType<typeof fakeAiService>
/**
 * The default is a valid cost of 7, which enables the button, so a test that is not about the
 * estimate need not set one.
 */
let answerWith: Answer = () => 7
beforeEach(() => {
  jest.useFakeTimers()
  answerWith = () => 7
  // The arrow looks `answerWith` up at each request, so a test can replace it after the service is
  // made; handing over the function itself would fix the default for good.
  service = fakeAiService((request) => answerWith(request))
})
afterEach(() => {
  service.restore()
  jest.useRealTimers()
})

/**
 * The async act lets the promises started by a timer settle and their state updates be drawn
 * before the test goes on. A wait of 0 does just that, without moving the clock.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms))
const estimates = () => service.sent.filter((request) => request.path.startsWith(AI + 'cost-estimate'))
const button = () => screen.getByTestId('oai-request-button')
const info = () => screen.getByTestId('oai-cost')

/**
 * The arrays returned are the ones the callbacks push to, so a test may take them at once and read
 * them after later steps. `more` is spread after `props` and wins over it.
 */
function draw(props: Partial<OAIRequestButtonProps> = {}) {
  const store = aiStore()
  const outputs: OAIRequest[] = []
  const waiting: boolean[] = []
  const element = (params: OAIRequestParams, more: Partial<OAIRequestButtonProps> = {}) => (
    <Provider store={store}>
      <KitRoot>
        <OAIRequestButton
          endpoint="quest-starters"
          requestType="QUEST_STARTERS"
          requestParams={params}
          setoutput={(output) => outputs.push(output)}
          onWaitingForResponseChanged={(flag) => waiting.push(flag)}
          {...props}
          {...more}
        />
      </KitRoot>
    </Provider>
  )
  // The first parameters are always this theme, and several answer functions below recognise the
  // first estimate by it.
  const view = render(element({ theme: 'pirates' }))
  // The rerender uses the same store and the same tree, so the button stays mounted and keeps its
  // cost, timer and refs, as it would while a user types.
  const setParams = (params: OAIRequestParams, more?: Partial<OAIRequestButtonProps>) => view.rerender(element(params, more))
  return { outputs, waiting, setParams }
}

describe('the request button estimates the cost of the current parameters', () => {
  // Each row gives the service's answer, the info line it leads to, and whether the button can
  // then be pressed. Just the positive costs enable it.
  it.each<[string, unknown, string, boolean]>([
    ['one token', 1, '≈1 token', true],
    ['several tokens', 2, '≈2 tokens', true],
    ['0 reads as no estimate', 0, 'Calculating cost...', false],
    ['a negative number: the AI is off', -1, 'AI unavailable', false],
    ['an answer that is no number', { detail: 'no' }, 'Calculating cost...', false],
    ['no answer at all', undefined, 'Calculating cost...', false],
  ])('%s', async (_case, answer, text, enabled) => {
    answerWith = () => answer
    draw()
    expect(info()).toHaveTextContent('Calculating cost...')
    await wait(1000)
    expect(info()).toHaveTextContent(text)
    if (enabled) expect(button()).toBeEnabled()
    else expect(button()).toBeDisabled()
  })

  it('once, 1000 ms after the last change, with the type and every parameter in its query', async () => {
    const { setParams } = draw()
    // Each change comes 300 ms after the one before and restarts the pause, so 1500 ms go by in
    // total without a request.
    for (const theme of ['a', 'ab', 'abc', 'abcd', 'abcde']) {
      setParams({ theme })
      await wait(300)
    }
    expect(estimates()).toEqual([])
    // 300 ms have already passed since "abcde" was set: 699 more make 999, still one short, and
    // the next 1 completes the 1000.
    await wait(699)
    expect(estimates()).toEqual([])
    await wait(1)
    expect(estimates().map((request) => request.path)).toEqual([AI + 'cost-estimate?request_type=QUEST_STARTERS&theme=abcde'])
  })

  it('keeps the old cost usable until the new one arrives, and drops a late answer for older parameters', async () => {
    const late = heldAnswer<number>()
    // The first theme costs 3, "old" stays unanswered until it is released, and the last theme
    // falls through to 9. Three different numbers tell which answer is on the button.
    answerWith = (request) => (request.path.includes('theme=old') ? late.promise : request.path.includes('theme=pirates') ? 3 : 9)
    const { setParams } = draw()
    await wait(1000)
    expect(info()).toHaveTextContent('≈3 tokens')
    setParams({ theme: 'old' })
    await wait(1000)
    // Asked and not answered: the earlier cost stays, and so does the button.
    expect(info()).toHaveTextContent('≈3 tokens')
    expect(button()).toBeEnabled()
    setParams({ theme: 'new' })
    await wait(1000)
    expect(info()).toHaveTextContent('≈9 tokens')
    // The 50 belongs to the key of "old" while the current key is that of "new", so the button
    // must drop it.
    await act(async () => late.release(50))
    expect(info()).toHaveTextContent('≈9 tokens')
  })

  it('leaves the cost to the answer still out when the same parameters come back and their estimate is refused as a twin', async () => {
    const first = heldAnswer<number>()
    answerWith = (request) => (request.path.includes('theme=pirates') ? first.promise : 9)
    const { setParams } = draw()
    await wait(1000)
    // This theme rests for 300 ms only, so its timer is cleared before it asks anything, and the
    // one request expected below is the first.
    setParams({ theme: 'ship' })
    await wait(300)
    setParams({ theme: 'pirates' })
    await wait(1000)
    expect(estimates().map((request) => request.path)).toEqual([AI + 'cost-estimate?request_type=QUEST_STARTERS&theme=pirates'])
    // The first answer is accepted although the parameters changed in between, because keys are
    // compared as text and the current one equals its own again.
    await act(async () => first.release(4))
    expect(info()).toHaveTextContent('≈4 tokens')
    expect(button()).toBeEnabled()
    // The open meter shows a value and not the loading indicator, which proves that the estimate
    // was stored under the current key.
    fireEvent.press(screen.getByTestId('oai-usage-info'))
    expect(screen.getByTestId('oai-estimate-value')).toHaveTextContent('≈4')
  })

  // The veto blocks the press but not the estimate, so the cost is already there when the screen
  // lifts it.
  it('still estimates under its screen’s veto, and stays disabled', async () => {
    draw({ disabled: true })
    await wait(1000)
    expect(info()).toHaveTextContent('≈7 tokens')
    expect(button()).toBeDisabled()
  })
})

describe('pressing the request button', () => {
  it('sends the parameters alone, is disabled while the answer is awaited, and hands the record over', async () => {
    const answer = heldAnswer<unknown>()
    answerWith = (request) => (request.method === 'POST' ? answer.promise : 7)
    const { outputs, waiting } = draw()
    await wait(1000)
    fireEvent.press(button())
    expect(button()).toBeDisabled()
    fireEvent.press(button())
    const posts = service.sent.filter((request) => request.method === 'POST')
    // The request type is absent from the body: it goes into the estimate's query, while the
    // endpoint names the kind of generation. One entry also shows that the second press sent
    // nothing.
    expect(posts).toEqual([{ method: 'POST', path: AI + 'quest-starters', body: { theme: 'pirates' } }])
    await act(async () => answer.release({ id: 4, ai_output: 'Five hooks.', safety_label: 0, total_token_cost: 7 }))
    expect(outputs).toEqual([{ id: 4, ai_output: 'Five hooks.', safety_label: 0, total_token_cost: 7 }])
    // The first false is reported on mount, before any press; the press adds true and the answer
    // adds the last false.
    expect(waiting).toEqual([false, true, false])
    expect(button()).toBeEnabled()
  })

  // Both failures must end in the same record, so a screen has one shape to handle; `outputView`
  // maps it to 'error'.
  it.each([
    ['a refusal', { detail: 'Not enough tokens.' }],
    ['no answer', undefined],
  ])('hands a record marked as an error for %s', async (_case, refusal) => {
    answerWith = (request) => (request.method === 'POST' ? refusal : 7)
    const { outputs } = draw()
    await wait(1000)
    fireEvent.press(button())
    await wait(0)
    expect(outputs).toEqual([{ error: true }])
  })
})

describe('the usage meter', () => {
  // The scale is 20,000 tokens: 5000 fills 0.25 and 1000 fills 0.05. With 18000 used, 6000 would
  // take 0.3 but only 0.1 is left. 30000 would be 1.5 and is cut to 1, which leaves no room for
  // the projection.
  it.each<[string, unknown, number | undefined, { used: number; projected: number }]>([
    ['used and projected side by side', 5000, 1000, { used: 0.25, projected: 0.05 }],
    ['no projection: no second part', 5000, undefined, { used: 0.25, projected: 0 }],
    ['the two parts never pass the end', 18000, 6000, { used: 0.9, projected: 0.1 }],
    ['usage past the scale fills the bar', 30000, 10, { used: 1, projected: 0 }],
    ['a negative estimate takes no room', 0, -1, { used: 0, projected: 0 }],
    ['no usage count yet', undefined, 2000, { used: 0, projected: 0.1 }],
  ])('%s', (_case, used, projected, parts) => {
    const drawn = meterParts(used, projected)
    // Compared loosely because the remainder is a floating-point subtraction: 1 - 0.9 is not
    // exactly 0.1.
    expect(drawn.used).toBeCloseTo(parts.used)
    expect(drawn.projected).toBeCloseTo(parts.projected)
  })

  it('shows the wait in the estimate counter, faded, and no footnote before the first estimate', async () => {
    const first = heldAnswer<unknown>()
    answerWith = () => first.promise
    draw()
    // The box is opened before the pause has run out, so no estimate is stored yet and the counter
    // has to show the wait.
    fireEvent.press(screen.getByTestId('oai-usage-info'))
    expect(screen.getByTestId('oai-estimate-loading')).toBeTruthy()
    expect(screen.getByTestId('oai-estimate-counter')).toHaveStyle({ opacity: 0.5 })
    expect(screen.getByTestId('oai-used-value')).toHaveTextContent('400')
    expect(screen.queryByTestId('oai-meter-projected')).toBeNull()
    expect(screen.queryByText(/approximation of the number of tokens/)).toBeNull()
    await wait(1000)
    // An estimate that brings nothing back.
    await act(async () => first.release(undefined))
    expect(screen.getByTestId('oai-estimate-value')).toHaveTextContent('≈')
  })

  it.each([
    ['an estimate of 0', 0],
    ['the AI being off', -1],
  ])('projects no usage for %s: "≈" alone, faded, with no second part and no footnote', async (_case, answer) => {
    answerWith = () => answer
    draw()
    await wait(1000)
    fireEvent.press(screen.getByTestId('oai-usage-info'))
    // Reads the raw child, so the sign must stand alone, with neither the 0 nor the -1 after it.
    expect(screen.getByTestId('oai-estimate-value').props.children).toBe('≈')
    expect(screen.getByTestId('oai-estimate-counter')).toHaveStyle({ opacity: 0.5 })
    expect(screen.queryByTestId('oai-meter-projected')).toBeNull()
    expect(screen.queryByText(/approximation of the number of tokens/)).toBeNull()
  })
})
