/*
 * Checks the editors' rules without drawing a screen: when the automatic save fires, which ids are
 * accepted, and how panels are ordered. The save tests run on a fake clock, so the pause is
 * measured to the millisecond.
 */
import { AutoSaver, panelsInOrder, wholeId } from './editorRules'

describe('AutoSaver', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('saves once, 3000 ms after the last change', () => {
    const save = jest.fn()
    const saver = new AutoSaver(save)
    // This change arms a save for 3000. The one at 2000 cancels it and arms another for 5000, so
    // nothing has run at 4999 and one save runs at 5000.
    saver.change()
    jest.advanceTimersByTime(2000)
    saver.change()
    jest.advanceTimersByTime(2999)
    expect(save).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(save).toHaveBeenCalledTimes(1)
    jest.advanceTimersByTime(10000)
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('saves nothing on a flush before any change, and at once on every flush after one', () => {
    const save = jest.fn()
    const saver = new AutoSaver(save)
    saver.flush()
    expect(save).not.toHaveBeenCalled()
    saver.change()
    saver.flush()
    expect(save).toHaveBeenCalledTimes(1)
    // The armed save was taken by the flush.
    jest.advanceTimersByTime(3000)
    expect(save).toHaveBeenCalledTimes(1)
    // No change was made since the last flush, yet it saves again: the changed mark is not reset
    // by a save.
    saver.flush()
    expect(save).toHaveBeenCalledTimes(2)
  })
})

describe('wholeId', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['0', null],
    [0, null],
    [-3, null],
    [1.5, null],
    ['12abc', null],
    ['..', null],
    ['', null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%j gives %j', (value, id) => {
    expect(wholeId(value)).toBe(id)
  })
})

it('lists panels by ascending id', () => {
  const panel = (id: number) => ({ id, helper: 1, name: 'P' + id, content: '' })
  expect(panelsInOrder({ '10': panel(10), '9': panel(9), '100': panel(100) }).map((p) => p.id)).toEqual([9, 10, 100])
  expect(panelsInOrder(undefined)).toEqual([])
})
