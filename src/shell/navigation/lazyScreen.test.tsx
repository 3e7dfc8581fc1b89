/*
 * Takes lazy screens through waiting, arrival, failure and retry, with fetches that the tests
 * settle by hand or modules that resolve at once. A screen draws behind a failure boundary and a
 * loading view unless its loader already holds the module when it mounts. The outcome is read from
 * those views, the number of fetches, and a counter whose state shows whether a drawn screen was
 * kept.
 */
import React, { useState } from 'react'
import { Pressable, Text } from 'react-native'
import { act, fireEvent, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native'
import { KitRoot } from '@/ui/testing'
import { setLogSink } from '@/lib/log'
import { lazyScreen, moduleLoader } from './lazyScreen'

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0)
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{label + ' ' + count}</Text>
    </Pressable>
  )
}

/** A module fetch that the test settles by hand. */
function deferredLoads() {
  // One entry for each fetch, in order: calls[0] settles the first, calls[1] the one a retry
  // starts.
  const calls: { resolve: (module: { Counter: typeof Counter }) => void; reject: (error: Error) => void }[] = []
  const load = jest.fn(
    () =>
      new Promise<{ Counter: typeof Counter }>((resolve, reject) => {
        calls.push({ resolve, reject })
      }),
  )
  return { calls, load }
}

/** Drawn inside an awaited act: a drawing that waits on a fetch is then taken up again when it comes. */
const draw = (element: React.ReactElement) => renderAsync(element, { wrapper: KitRoot })

beforeEach(() => setLogSink(() => undefined))
afterEach(() => setLogSink(null))

describe('lazyScreen', () => {
  it('shows the loading view until the code has come, then the screen, fetched once for every screen of the module', async () => {
    const { calls, load } = deferredLoads()
    const loader = moduleLoader(load)
    const First = lazyScreen(loader, (m) => m.Counter)
    const Second = lazyScreen(loader, (m) => m.Counter)
    await draw(
      <>
        <First label="first" />
        <Second label="second" />
      </>,
    )
    expect(screen.getAllByTestId('lazy-screen-loading')).toHaveLength(2)
    expect(screen.queryByText('first 0')).toBeNull()
    // Both screens wait on the loader's one pending promise, so settling this single call draws
    // the two of them.
    await act(async () => calls[0].resolve({ Counter }))
    expect(await screen.findByText('first 0')).toBeTruthy()
    expect(screen.getByText('second 0')).toBeTruthy()
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('draws at once, without the loading view, when the module is already here', async () => {
    const loader = moduleLoader(async () => ({ Counter }))
    // Fills the loader's `current` before the screen mounts, which is what lets it skip the
    // loading view.
    await loader.get()
    const Screen = lazyScreen(loader, (m) => m.Counter)
    await draw(<Screen label="ready" />)
    expect(screen.getByText('ready 0')).toBeTruthy()
  })

  it('shows the failed-page view when the code fails to arrive, and its retry fetches it afresh', async () => {
    const { calls, load } = deferredLoads()
    const Screen = lazyScreen(load, (m) => m.Counter)
    await draw(<Screen label="retried" />)
    await act(async () => calls[0].reject(new Error('chunk failed')))
    expect(await screen.findByText('The page failed to load, please go back and try again.')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)

    await fireEventAsync.press(screen.getByText('Try again'))
    // The retry drops the failed promise and changes the boundary's key, so a fresh boundary
    // mounts and asks for the module a second time.
    expect(load).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy()
    await act(async () => calls[1].resolve({ Counter }))
    fireEvent.press(await screen.findByText('retried 0'))
    expect(screen.getByText('retried 1')).toBeTruthy()
  })

  it('keeps the drawn screen (and its state) when its parent draws again', async () => {
    const loader = moduleLoader(async () => ({ Counter }))
    const Screen = lazyScreen(loader, (m) => m.Counter)
    // Mounted before the module is here, so it draws behind the boundary. By the second drawing
    // the loader holds the module; choosing the path again then would remount the counter and show
    // "kept 0".
    const view = await draw(<Screen label="kept" />)
    fireEvent.press(await screen.findByText('kept 0'))
    await view.rerenderAsync(<Screen label="kept" />)
    expect(screen.getByText('kept 1')).toBeTruthy()
  })

  it('a piece shows a small wheel while loading and nothing when it fails', async () => {
    const { calls, load } = deferredLoads()
    const Piece = lazyScreen(load, (m) => m.Counter, { piece: true })
    await draw(<Piece label="piece" />)
    expect(screen.getByTestId('lazy-piece-loading')).toBeTruthy()
    await act(async () => calls[0].reject(new Error('chunk failed')))
    await waitFor(() => expect(screen.queryByTestId('lazy-piece-loading')).toBeNull())
    // A piece fails silently inside its screen, where a whole screen would show this message.
    expect(screen.queryByText('The page failed to load, please go back and try again.')).toBeNull()
  })
})
