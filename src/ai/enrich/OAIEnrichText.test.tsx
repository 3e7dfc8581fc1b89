/*
 * Runs the enrich sub-menu inside a game screen, with the message, tone and output held in the
 * store and the AI answered by a fake service. A test draws the screen with a message, lets enrich
 * wait for the estimate and press the request button, then checks the request body, the screen and
 * the stored enrichOutput. The settings box also writes to the device's storage, so that is
 * emptied after each test along with the service and the clock.
 */
import React from 'react'
import { act, fireEvent, screen } from '@testing-library/react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { setCurrentGameId, updateStoredGame } from '@/store/slices/games'
import { getCurrentGameUI, setMessage, setTone } from '@/store/slices/gamesUI'
import { useAppSelector } from '@/store/hooks'
import type { Game } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { AI, aiStore, fakeAiService, type AiRequest } from '../aiTesting'
import { OAIEnrichText } from './OAIEnrichText'

/**
 * Also ends the storage key of the box's settings, "oaiEnrich31".
 */
const GAME = 31
let service: ReturnType<typeof fakeAiService>
let generation: (request: AiRequest) => unknown
beforeEach(() => {
  jest.useFakeTimers()
  generation = () => ({ id: 9, ai_output: 'The rain drums on the tin roof.', safety_label: 0, total_token_cost: 12 })
  // Looks generation up anew at each request, so a test can assign another answer after this setup
  // has run.
  service = fakeAiService((request) => (request.path.startsWith(AI + 'cost-estimate') ? 5 : generation(request)))
})
afterEach(async () => {
  service.restore()
  jest.useRealTimers()
  // Settings left in storage would fill the box of the next test, as the game id is the same
  // throughout.
  await AsyncStorage.clear()
})

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms))
/**
 * The whole path is compared, which keeps the cost estimates out of the list.
 */
const generations = () => service.sent.filter((request) => request.path === AI + 'enrich-text')

/**
 * Feeds the message from the store back in as the text prop, so a dispatched change reaches the
 * sub-menu as typing would. No message counts as an empty one.
 */
function Host({ hideSubmenu }: { hideSubmenu: () => void }) {
  const text = useAppSelector((state) => getCurrentGameUI(state)?.message) ?? ''
  return <OAIEnrichText text={text} gameId={GAME} hideSubmenu={hideSubmenu} />
}

function draw(message: string) {
  const store = aiStore()
  store.dispatch(updateStoredGame({ id: GAME, name: 'Rain' } as Game))
  // Host reads the message of the current game, so this game has to be made current for the text
  // to show up.
  store.dispatch(setCurrentGameId(GAME))
  store.dispatch(setMessage({ gameId: GAME, value: message }))
  const hideSubmenu = jest.fn()
  renderScreen(store, 'Game', Host, { hideSubmenu })
  // Dispatches inside act, so the screen has already followed the new message when type returns.
  const type = (text: string) => act(() => void store.dispatch(setMessage({ gameId: GAME, value: text })))
  return { store, hideSubmenu, type }
}

async function enrich() {
  // The second lets the cost estimate come in before the press; the wait(0) after it lets the
  // generation's answer settle.
  await wait(1000)
  fireEvent.press(screen.getByTestId('oai-request-button'))
  await wait(0)
}

describe('the enrich sub-menu', () => {
  it.each([
    ['exactly 75 characters', 'a'.repeat(75), false],
    ['76 characters', 'a'.repeat(76), true],
  ])('with %s: vetoed %s', async (_case, message, vetoed) => {
    draw(message)
    await wait(1000)
    expect(screen.getByTestId('oai-request-button')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: vetoed }))
    expect(screen.queryByTestId('ai-enrich-count')?.props.children ?? null).toBe(vetoed ? 'Current: 76' : null)
  })

  it('asks for a message while there is none, without a request button', () => {
    draw('')
    expect(screen.getByText('Please write a message first.')).toBeTruthy()
    expect(screen.queryByTestId('oai-request-button')).toBeNull()
  })

  it('sends the confirmed theme with the type, the tone and no character', async () => {
    const { store } = draw('He draws his sword')
    act(() => void store.dispatch(setTone({ gameId: GAME, value: 'angry' })))
    fireEvent.press(screen.getByTestId('ai-configure'))
    fireEvent.changeText(screen.getByTestId('ai-config-theme'), 'horror')
    fireEvent.press(screen.getByTestId('ai-configure-done'))
    fireEvent.press(screen.getByText('Dialogue'))
    await enrich()
    // The tone set after drawing and the mode picked by its label both reach the body; character
    // is sent as null, not left out.
    expect(generations().map((request) => request.body)).toEqual([
      { text: 'He draws his sword', mode: 'dialogue', tone: 'angry', character: null, theme: 'horror' },
    ])
    // The box's values were kept for this game alone.
    expect(JSON.parse((await AsyncStorage.getItem('oaiEnrich' + GAME)) ?? '{}')).toEqual({ theme: 'horror' })
    expect(await AsyncStorage.getItem('oaiEnrich' + (GAME + 1))).toBeNull()
  })

  it('fills the box from the stored settings, which reach the request only once confirmed with "Done"', async () => {
    // Stored before drawing, because the box reads its key when it is first drawn.
    await AsyncStorage.setItem('oaiEnrich' + GAME, JSON.stringify({ theme: 'sci-fi' }))
    draw('The hatch hisses open')
    await enrich()
    // The stored theme has only filled the box so far. The key must be missing altogether, not
    // sent as an empty text.
    expect(generations().at(-1)?.body).not.toHaveProperty('theme')
    fireEvent.press(screen.getByTestId('ai-configure'))
    expect(screen.getByTestId('ai-config-theme')).toHaveProp('value', 'sci-fi')
    fireEvent.press(screen.getByTestId('ai-configure-done'))
    await enrich()
    // Two generations have been sent by now, and the last one is the one made after "Done".
    expect(generations().at(-1)?.body).toMatchObject({ text: 'The hatch hisses open', theme: 'sci-fi' })
  })

  it('drops the output once the message changes', async () => {
    const { store, type } = draw('Rain')
    await enrich()
    expect(screen.getByTestId('oai-output-text')).toBeTruthy()
    expect(screen.getByText('Try again')).toBeTruthy()
    expect(getCurrentGameUI(store.getState())?.enrichOutput).toMatchObject({ id: 9 })
    // One added letter is enough: the output leaves both the screen and the store, and the button
    // goes back from "Try again" to "Enrich".
    type('Rains')
    expect(screen.queryByTestId('oai-output-text')).toBeNull()
    expect(screen.getByText('Enrich')).toBeTruthy()
    expect(getCurrentGameUI(store.getState())?.enrichOutput).toBeNull()
  })

  it('puts the output into the composer with "Edit and send", closing the sub-menu and keeping no output', async () => {
    const { store, hideSubmenu } = draw('Rain')
    // A function, so that each use finds the button as it is now; an element kept from before the
    // generation could still show it disabled.
    const send = () => screen.getByTestId('ai-edit-and-send')
    expect(send()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }))
    await enrich()
    fireEvent.press(send())
    // The output replaces the message "Rain" instead of being added to it.
    expect(getCurrentGameUI(store.getState())?.message).toBe('The rain drums on the tin roof.')
    expect(hideSubmenu).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('oai-output-text')).toBeNull()
    expect(getCurrentGameUI(store.getState())?.enrichOutput).toBeNull()
  })

  it.each([
    ['an unsafe output', () => ({ id: 3, ai_output: 'x', safety_label: 2, refunded: true })],
    ['no answer', () => undefined],
  ])('leaves "Edit and send" disabled after %s', async (_case, answer) => {
    // The row that returns undefined makes the fake service throw, as a failed network request
    // does; the other row does get an answer, but its text must not be shown.
    generation = answer
    draw('Rain')
    await enrich()
    expect(screen.queryByTestId('oai-output-text')).toBeNull()
    expect(screen.getByTestId('ai-edit-and-send')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }))
  })
})
