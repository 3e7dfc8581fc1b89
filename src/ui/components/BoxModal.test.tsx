/*
 * Checks the button rules of a dialog box as plain data, then draws the box, the one-text editor
 * and the help button through renderInKit. A box and an editor start closed, so their tests open
 * them through a ref handle, inside act because show() sets state outside fireEvent. Presses then
 * go to a label or testID, and the tests read what is left on screen and which callbacks ran.
 * Absence is checked with queryBy, which returns null where getBy would throw.
 */
import React, { createRef } from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { renderInKit } from '../testing'
import { AppButton } from './AppButton'
import { simulateBackPress } from './backButton'
import { BoxModal, type BoxModalChildProps, type ModalHandle } from './BoxModal'
import { boxModalButtons } from './boxModalButtons'
import { EditTextModal } from './EditTextModal'
import { HelpButton } from './HelpButton'

const texts = { cancel: 'Cancel', confirm: 'Confirm', delete: 'Delete' }
/**
 * Folds each button into one string so a whole row compares as a list: "!" marks danger and "~"
 * marks transparent. A transparent Cancel reads "Cancel~" and a dangerous Delete reads "Delete!".
 * The close callback does nothing, as no button is pressed here.
 */
const titles = (rules: Parameters<typeof boxModalButtons>[0]) =>
  boxModalButtons(rules, () => undefined, texts).map((button) => button.title + (button.danger ? '!' : '') + (button.transparent ? '~' : ''))

describe('dialog buttons', () => {
  // A given options list replaces the Cancel and Confirm pair: [A, B] brings no Cancel unless
  // addCancel is true, and an empty list leaves no buttons at all, not the default pair. isDelete
  // forces the danger look even against danger: false.
  it.each<[string, Parameters<typeof boxModalButtons>[0], string[]]>([
    ['neither options nor addCancel', {}, ['Cancel~', 'Confirm']],
    ['addCancel false', { addCancel: false }, ['Confirm']],
    ['danger', { danger: true }, ['Cancel~', 'Confirm!']],
    ['isDelete whatever danger says', { isDelete: true, danger: false }, ['Cancel~', 'Delete!']],
    ['options only', { options: [{ title: 'A' }, { title: 'B' }] }, ['A', 'B']],
    ['options with addCancel', { options: [{ title: 'A' }], addCancel: true }, ['Cancel~', 'A']],
    ['an empty options list', { options: [] }, []],
  ])('%s', (_case, rules, expected) => {
    expect(titles(rules)).toEqual(expected)
  })
})

describe('BoxModal', () => {
  // Draws the element, then shows it; the ref is filled only once the element is mounted, so the
  // order matters. The view is returned for tests that rerender.
  const open = (element: React.ReactElement, handle: React.RefObject<ModalHandle | null>) => {
    const view = renderInKit(element)
    act(() => handle.current!.show())
    return view
  }

  it('runs onConfirm, then closes, calling onRequestClose once', () => {
    const handle = createRef<ModalHandle>()
    const order: string[] = []
    open(<BoxModal ref={handle} title="Sure?" message="Really" onConfirm={() => order.push('confirm')} onRequestClose={() => order.push('close')} />, handle)
    expect(screen.getByText('Sure?')).toBeTruthy()
    fireEvent.press(screen.getByText('Confirm'))
    // Confirm runs its callback before the box closes, the reverse of an option, which closes the
    // box first.
    expect(order).toEqual(['confirm', 'close'])
    expect(screen.queryByText('Really')).toBeNull()
  })

  it('closes before an option runs, unless the option or the box keeps it open', () => {
    const handle = createRef<ModalHandle>()
    const seen: string[] = []
    const { rerender } = open(
      <BoxModal
        ref={handle}
        message="Pick"
        onRequestClose={() => seen.push('close')}
        options={[
          { title: 'Go', onPress: () => seen.push('go') },
          { title: 'Stay', keepOpen: true, onPress: () => seen.push('stay') },
        ]}
      />,
      handle,
    )
    fireEvent.press(screen.getByText('Stay'))
    expect(screen.getByText('Pick')).toBeTruthy()
    fireEvent.press(screen.getByText('Go'))
    // Stay adds only "stay", as its keepOpen skips the close. Go closes first, so "close" comes
    // before "go".
    expect(seen).toEqual(['stay', 'close', 'go'])

    // The same component stays mounted, closed by Go above, so it has to be shown again. keepOpen
    // now sits on the box and covers its options, yet Cancel still closes it.
    rerender(<BoxModal ref={handle} keepOpen addCancel message="Pick" options={[{ title: 'Go', onPress: () => seen.push('go') }]} />)
    act(() => handle.current!.show())
    fireEvent.press(screen.getByText('Go'))
    expect(screen.getByText('Pick')).toBeTruthy()
    fireEvent.press(screen.getByText('Cancel'))
    expect(screen.queryByText('Pick')).toBeNull()
  })

  it('shows a text message rather than the children; gives children closeModal', () => {
    const handle = createRef<ModalHandle>()
    const Child = ({ closeModal }: BoxModalChildProps) => <AppButton title="Done" onPress={closeModal} />
    const { rerender } = open(
      <BoxModal ref={handle} message="The message">
        <Text>child</Text>
      </BoxModal>,
      handle,
    )
    expect(screen.getByText('The message')).toBeTruthy()
    expect(screen.queryByText('child')).toBeNull()

    // The box is still open here, since a rerender keeps its state. Without a message the children
    // are drawn, and the empty options list removes the buttons, so closeModal is the way out
    // under test.
    rerender(
      <BoxModal ref={handle} options={[]}>
        <Child />
      </BoxModal>,
    )
    expect(screen.queryByText('Cancel')).toBeNull()
    fireEvent.press(screen.getByText('Done'))
    expect(screen.queryByText('Done')).toBeNull()
  })

  it('closes on the backdrop and calls onRequestClose at every hide', () => {
    const handle = createRef<ModalHandle>()
    const onRequestClose = jest.fn()
    open(<BoxModal ref={handle} message="m" onRequestClose={onRequestClose} />, handle)
    fireEvent.press(screen.getByTestId('box-modal-backdrop'))
    expect(screen.queryByText('m')).toBeNull()
    // The box is already closed, but hide() runs the same close again: one call from the backdrop
    // and one from here make 2.
    act(() => handle.current!.hide())
    expect(onRequestClose).toHaveBeenCalledTimes(2)
  })

  it('closes the newest pop-up first on the back button', () => {
    const box = createRef<ModalHandle>()
    const editor = createRef<ModalHandle>()
    renderInKit(
      <>
        <BoxModal ref={box} message="Box body" />
        <EditTextModal ref={editor} onDone={() => undefined} />
      </>,
    )
    // The order of opening decides what the back button closes: the box is shown first and the
    // editor second, so the first back press takes the editor and leaves the box.
    act(() => box.current!.show())
    act(() => editor.current!.show())
    expect(screen.getByTestId('edit-text-modal')).toBeTruthy()
    act(() => {
      simulateBackPress()
    })
    expect(screen.queryByTestId('edit-text-modal')).toBeNull()
    expect(screen.getByText('Box body')).toBeTruthy()
    act(() => {
      simulateBackPress()
    })
    expect(screen.queryByText('Box body')).toBeNull()
    // With both closed nothing takes the press, so it is reported as not handled.
    expect(simulateBackPress()).toBe(false)
  })
})

describe('EditTextModal', () => {
  it('opens with the initial value as text each time, dropping edits', () => {
    const handle = createRef<ModalHandle>()
    // Zero is falsy but still a value: it must show as "0", while null or undefined would give an
    // empty field.
    renderInKit(<EditTextModal ref={handle} initialValue={0} onDone={() => undefined} />)
    act(() => handle.current!.show())
    expect(screen.getByText('Edit text')).toBeTruthy()
    // Looked up anew at each call, so the value read belongs to the latest draw.
    const field = () => screen.getByTestId('edit-text-input')
    expect(field().props.value).toBe('0')
    fireEvent.changeText(field(), 'changed')
    // Calling show() on an open editor also resets its text, so "changed" goes back to "0".
    act(() => handle.current!.show())
    expect(field().props.value).toBe('0')
  })

  it('passes the text as typed, an empty one included, then closes', () => {
    const handle = createRef<ModalHandle>()
    const onDone = jest.fn()
    renderInKit(<EditTextModal ref={handle} title="Name" initialValue="Bob" onDone={onDone} />)
    act(() => handle.current!.show())
    fireEvent.changeText(screen.getByTestId('edit-text-input'), '')
    fireEvent.press(screen.getByText('Confirm'))
    // An empty text is a valid result, so onDone gets "" and the editor does not fall back to
    // "Bob".
    expect(onDone).toHaveBeenCalledWith('')
    expect(screen.queryByText('Name')).toBeNull()
  })

  it('drops the text on Cancel and on the backdrop', () => {
    const handle = createRef<ModalHandle>()
    const onDone = jest.fn()
    renderInKit(<EditTextModal ref={handle} onDone={onDone} />)
    act(() => handle.current!.show())
    fireEvent.press(screen.getByText('Cancel'))
    // Cancel closed the editor, so it is opened again to try the backdrop; onDone must stay
    // uncalled after both.
    act(() => handle.current!.show())
    fireEvent.press(screen.getByTestId('edit-text-backdrop'))
    expect(screen.queryByTestId('edit-text-modal')).toBeNull()
    expect(onDone).not.toHaveBeenCalled()
  })
})

describe('HelpButton', () => {
  it('opens a wide box whose one option "Got it!" closes it', () => {
    renderInKit(<HelpButton title="What is this" message="An explanation" />)
    fireEvent.press(screen.getByTestId('help-button'))
    expect(screen.getByText('An explanation')).toBeTruthy()
    // The box has an option of its own and no addCancel, so Cancel is not drawn.
    expect(screen.queryByText('Cancel')).toBeNull()
    fireEvent.press(screen.getByText('Got it!'))
    expect(screen.queryByText('An explanation')).toBeNull()
  })
})
