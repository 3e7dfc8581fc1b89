/*
 * Runs the drawer hook against a real store and checks what it leaves there, together with its
 * calls to the drawer's controls. `drawn` mounts the hook under a Provider with mocked controls
 * and returns shortcuts for opening a helper and reading the chosen panel. Each test then
 * dispatches as an opener would, or calls the hook's own functions, inside `act` so that state and
 * effects settle before the checks.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, renderHook } from '@testing-library/react-native'
import { makeStore } from '@/store'
import { setOpenedHelper, setOpenedPanelId } from '@/store/slices/interactiveHelpers'
import type { InteractiveHelper } from '@/store/types'
import { useHelperDrawer } from './useHelperDrawer'

const helper = (id: number): InteractiveHelper => ({
  id,
  name: 'H' + id,
  description: '',
  creator: { id: 1 },
  is_public: false,
  default_panel: { id: id * 10, helper: id, name: 'start', content: '' },
})

function drawn(folded = false) {
  // No signed-in user: the drawer's loads send nothing, the reaction alone is tested.
  const store = makeStore()
  const openDrawer = jest.fn()
  const setFolded = jest.fn()
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>
  const hook = renderHook(() => useHelperDrawer({ openDrawer, folded, setFolded }), { wrapper })
  // Goes through null first, as the openers do. Dispatching the record that is already open would
  // leave the store's value unchanged, and the hook returns early when it sees the same value.
  const open = (opened: InteractiveHelper) =>
    act(() => {
      store.dispatch(setOpenedHelper(null))
      store.dispatch(setOpenedHelper(opened))
    })
  const panelId = () => store.getState().interactiveHelpers.openedPanelId
  return { store, hook, openDrawer, setFolded, open, panelId }
}

describe('the helper drawer', () => {
  it('resumes the helper last shown where it was left, and starts another at its default panel', () => {
    const { hook, open, panelId, openDrawer } = drawn()
    const a = helper(1)
    open(a)
    expect(openDrawer).toHaveBeenCalledTimes(1)
    act(() => hook.result.current.toPanel(5))
    act(() => hook.result.current.toPanel(7))
    act(() => hook.result.current.close())
    // Closing leaves the hook's note of the helper last shown in place, so the same helper comes
    // back without a reset: panel 7 and the history [null, 5] are still there.
    open(a)
    expect(panelId()).toBe(7)
    expect(hook.result.current.history).toEqual([null, 5])
    act(() => hook.result.current.back())
    act(() => hook.result.current.back())
    expect(panelId()).toBeNull()
    expect(hook.result.current.history).toEqual([])

    // Leaves a chosen panel and a history of [null] behind, so the empty state checked after
    // helper 2 opens can only come from the reset.
    act(() => hook.result.current.toPanel(5))
    open(helper(2))
    expect(panelId()).toBeNull()
    expect(hook.result.current.history).toEqual([])
    open(a)
    expect(panelId()).toBeNull()
    // Four openings: helper 1 twice, helper 2, then helper 1 again. The steps through null bring
    // nothing out.
    expect(openDrawer).toHaveBeenCalledTimes(4)
  })

  it('answers the list request by showing no helper, out and unfolded', () => {
    const { store, openDrawer, setFolded } = drawn(true)
    // Undefined asks for the list, while null means no helper. The hook answers by dispatching
    // null from inside its subscriber; that nested change counts as no reaction, so the drawer is
    // brought out once and not twice.
    act(() => {
      store.dispatch(setOpenedHelper(undefined))
    })
    expect(store.getState().interactiveHelpers.openedHelper).toBeNull()
    expect(openDrawer).toHaveBeenCalledTimes(1)
    expect(setFolded).toHaveBeenCalledWith(false)
  })

  it('shows the panel an opener chooses right after opening a helper', () => {
    const { store, panelId } = drawn()
    // The hook's subscriber runs within each dispatch, so its reset to null is done before 31 is
    // set. A reset made in an effect after rendering would come last and wipe the 31.
    act(() => {
      store.dispatch(setOpenedHelper(null))
      store.dispatch(setOpenedHelper(helper(3)))
      store.dispatch(setOpenedPanelId(31))
    })
    expect(panelId()).toBe(31)
  })

  it('unfolds only a folded drawer', () => {
    const unfolded = drawn(false)
    unfolded.open(helper(1))
    expect(unfolded.setFolded).not.toHaveBeenCalled()
    const folded = drawn(true)
    folded.open(helper(1))
    expect(folded.setFolded).toHaveBeenCalledWith(false)
  })
})
