/*
 * Draws the sheet leaves against a real store and checks what they show, what they write back and
 * where they navigate. The drawing helper puts one record into the store and hands the leaf
 * whatever the store holds, so an edit travels from the field through the dispatch into the record
 * and back into the leaf as a new prop. The platform is a global that the leaves read while
 * rendering, so each leaf test sets it before drawing, and the clean-up after each test puts it
 * back.
 */
import React from 'react'
import { Image, Platform, StyleSheet, Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { makeStore, type ClientStore } from '@/store'
import { useAppSelector } from '@/store/hooks'
import { receiveSheetNodes } from '@/store/slices/sheetNodes'
import type { SheetNode } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { forgetPictureSizes } from '@/ui/components/pictureSize'
import { GetMatchingHeight, SheetNodeNumber, SheetNodePicture, SheetNodeText } from './index'

/**
 * The given fields are spread last and so override the defaults. Tests that read the stored record
 * or the upload parameters rely on the id staying 7.
 */
const node = (fields: Partial<SheetNode>): SheetNode => ({ id: 7, sheet: 3, parent: 1, _order: 0, type: 'number_input', ...fields })

type Leaf = typeof SheetNodeNumber | typeof SheetNodeText | typeof SheetNodePicture

/** The leaf drawn from the store's record, as the node component hands it over. */
function draw(Leaf: Leaf, record: SheetNode, flags: { allowSaveChanges?: boolean; editingTemplate?: boolean } = {}) {
  const store: ClientStore = makeStore()
  store.dispatch(receiveSheetNodes([record]))
  function Connected() {
    // Selecting from the store closes the loop: an edit replaces the record, the leaf's memo
    // comparison sees a different node object, and the leaf draws the new value. A fixed prop
    // would keep showing the old one.
    const stored = useAppSelector((state) => state.sheetNodes[String(record.id)])
    // Without flags a test gets a viewer who may change the sheet, outside template editing.
    return <Leaf node={stored} allowSaveChanges={flags.allowSaveChanges ?? true} editingTemplate={flags.editingTemplate ?? false} />
  }
  function Upload({ route }: { route: { params: object } }) {
    return <Text testID="upload-route">{JSON.stringify(route.params)}</Text>
  }
  const view = renderScreen(store, 'Sheet', Connected, {}, { UploadSheetImageModal: Upload })
  // A function rather than a value: it reads the store at the moment of the call, so a test can
  // call it again after each event.
  return { ...view, stored: () => store.getState().sheetNodes['7'] }
}

const os = Platform.OS
/**
 * Must run before the leaf is drawn: the number and text leaves take their initial input mode from
 * the platform on the first render, and a later change would not reset it.
 */
const onPhone = () => (Platform.OS = 'ios')
const onWeb = () => (Platform.OS = 'web')
afterEach(() => {
  Platform.OS = os
  // Two tests use the same picture address, so sizes are forgotten between tests to keep one from
  // depending on another.
  forgetPictureSizes()
  jest.restoreAllMocks()
})

describe('GetMatchingHeight', () => {
  // Units are multiplied by 32 on the web and by 16 elsewhere: 0.5 gives 16 px on the web, 20
  // gives 320 px on a phone. Zero and a missing height both end as 0.
  it.each([
    ['web', 4, 128],
    ['web', 0.5, 16],
    ['web', 0, 0],
    ['ios', 4, 64],
    ['ios', 20, 320],
    ['ios', undefined, 0],
  ] as const)('on %s, %p units are %p px', (platform, units, pixels) => {
    Platform.OS = platform
    expect(GetMatchingHeight(units)).toBe(pixels)
  })
})

describe('SheetNodeNumber', () => {
  it('shows "#" for an empty value and lets the number fill the row when the label is hidden', () => {
    onPhone()
    // The label has text on purpose: it is the flag, not an empty label, that removes the band and
    // leaves the number as the row's one child.
    draw(SheetNodeNumber, node({ label: 'STR', show_label: false, value: '' }))
    expect(screen.getByText('#')).toBeTruthy()
    expect(screen.queryByTestId('sheet-number-label')).toBeNull()
    expect(screen.queryByText('STR')).toBeNull()
  })

  it('on a phone opens its field on a tap, stores each change as typed and closes it when the field is left', () => {
    onPhone()
    const { stored } = draw(SheetNodeNumber, node({ label: 'STR', show_label: true, value: 12 }))
    expect(screen.getByText('STR')).toBeTruthy()
    expect(screen.queryByTestId('sheet-number-input')).toBeNull()
    fireEvent.press(screen.getByTestId('sheet-number-value'))
    // The keyboard type is just a hint to the device, so text such as "14x" can arrive. It is
    // stored as a string without parsing, and the label survives because the whole node is spread
    // into the edit.
    fireEvent.changeText(screen.getByTestId('sheet-number-input'), '14x')
    expect(stored()).toMatchObject({ value: '14x', label: 'STR' })
    fireEvent(screen.getByTestId('sheet-number-input'), 'blur')
    expect(screen.queryByTestId('sheet-number-input')).toBeNull()
    expect(screen.getByText('14x')).toBeTruthy()
  })

  it('keeps its field open on the web', () => {
    onWeb()
    draw(SheetNodeNumber, node({ value: '3' }))
    // On the web the field gets no blur handler, so leaving it does not switch the leaf back to
    // plain text.
    fireEvent(screen.getByTestId('sheet-number-input'), 'blur')
    expect(screen.getByTestId('sheet-number-input').props.value).toBe('3')
  })

  it.each(['web', 'ios'] as const)('on %s gives a viewer who may not change the sheet no field', (platform) => {
    Platform.OS = platform
    const { stored } = draw(SheetNodeNumber, node({ value: '5', label: 'DEX', show_label: true }), { allowSaveChanges: false })
    // On the web the input mode starts true, so the missing field here comes from the permission
    // flag alone. The pressed box is a plain view with no press handler.
    fireEvent.press(screen.getByTestId('sheet-number-value'))
    expect(screen.queryByTestId('sheet-number-input')).toBeNull()
    expect(screen.getByText('5')).toBeTruthy()
    expect(screen.queryByTestId('editable-text')).toBeNull()
    expect(stored().value).toBe('5')
  })

  it('in template editing edits the label through the text dialog, an empty one showing "Label"', () => {
    onWeb()
    const { stored } = draw(SheetNodeNumber, node({ label: '', show_label: true }), { editingTemplate: true })
    expect(screen.getByText('Label')).toBeTruthy()
    fireEvent.press(screen.getByTestId('editable-text'))
    fireEvent.changeText(screen.getByTestId('edit-text-input'), 'WIS')
    fireEvent.press(screen.getByText('Confirm'))
    expect(stored()).toMatchObject({ label: 'WIS', show_label: true })
    expect(screen.getByText('WIS')).toBeTruthy()
  })
})

describe('SheetNodeText', () => {
  // Both cases type the same text into the same node, whose own placeholder must survive in the
  // second. That text would otherwise overwrite the template's hint from a character's sheet.
  it.each([
    ['template editing writes the text into value and placeholder', true, { value: 'A rope', placeholder: 'A rope' }],
    ['a sheet writes only the value', false, { value: 'A rope', placeholder: 'What the character carries' }],
  ])('%s', (_case, editingTemplate, expected) => {
    onWeb()
    const { stored } = draw(SheetNodeText, node({ type: 'text_area', placeholder: 'What the character carries' }), { editingTemplate })
    expect(screen.getByTestId('sheet-text-input').props.placeholder).toBe('What the character carries')
    fireEvent.changeText(screen.getByTestId('sheet-text-input'), 'A rope')
    expect(stored()).toMatchObject(expected)
  })

  it('on a phone draws an empty box for no value, and without the right to change the sheet never opens a field', () => {
    onPhone()
    draw(SheetNodeText, node({ type: 'text_area', value: null }), { allowSaveChanges: false })
    const box = screen.getByTestId('sheet-text-value')
    // The null value is drawn as an empty string, so the minimum height is what keeps the box
    // visible.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ minHeight: 40 })
    fireEvent.press(box)
    expect(screen.queryByTestId('sheet-text-input')).toBeNull()
  })
})

describe('SheetNodePicture', () => {
  const picture = (fields: Partial<SheetNode>) => node({ type: 'picture', value: '', ...fields })
  beforeEach(() => {
    // Reports a 2:1 picture at once, without loading anything; the expected sizes below derive
    // from this ratio.
    jest.spyOn(Image, 'getSize').mockImplementation(((_url: string, ok: (w: number, h: number) => void) => ok(1000, 500)) as never)
  })

  // The text needs an area of at least 124 px. On the web 4 units make 128 and 3 make 96; on a
  // phone 8 make 128 and 7 make 112. Template editing hides the text even in an area that is high
  // enough.
  it.each([
    ['web', 4, false, true],
    ['web', 3, false, false],
    ['web', 4, true, false],
    ['ios', 8, false, true],
    ['ios', 7, false, false],
  ] as const)('on %s at %p units (template editing %p) shows "Upload picture": %p', (platform, height, editingTemplate, shown) => {
    Platform.OS = platform
    draw(SheetNodePicture, picture({ height }), { editingTemplate })
    expect(!!screen.queryByText('Upload picture')).toBe(shown)
  })

  it('opens the upload route for the node from an empty area, unless the viewer may not change the sheet', () => {
    onPhone()
    draw(SheetNodePicture, picture({ height: 8 }))
    fireEvent.press(screen.getByTestId('sheet-picture-area'))
    expect(JSON.parse(screen.getByTestId('upload-route').props.children)).toEqual({ nodeId: 7, noTitle: true })
  })

  it('gives a viewer who may not change the sheet no upload', () => {
    onPhone()
    draw(SheetNodePicture, picture({ height: 8 }), { allowSaveChanges: false })
    fireEvent.press(screen.getByTestId('sheet-picture-area'))
    expect(screen.queryByTestId('upload-route')).toBeNull()
  })

  it('on a phone opens the picture in the full view on a tap, which a tap on it closes', async () => {
    onPhone()
    // The viewer has no right to change the sheet, which shows that zooming does not depend on it.
    draw(SheetNodePicture, picture({ height: 4, value: 'https://pictures.example/map.png' }), { allowSaveChanges: false })
    await act(async () => {})
    // The test renderer computes no layout, so the width is reported by hand. Until then the
    // picture has the area's height and no width.
    act(() => screen.getByTestId('sheet-picture-area').props.onLayout({ nativeEvent: { layout: { width: 300, height: 64, x: 0, y: 0 } } }))
    // The width limit is 0.9 of 300, or 270 px, which would allow a height of 135. The area's 64
    // px is the tighter limit, and the 2:1 ratio then gives a width of 128.
    expect(StyleSheet.flatten(screen.UNSAFE_getAllByType(Image)[0].props.style)).toMatchObject({ width: 128, height: 64 })
    fireEvent.press(screen.getByTestId('picture-open'))
    expect(screen.getByTestId('zoomed-picture')).toBeTruthy()
    fireEvent.press(screen.getByTestId('zoomed-picture-close'))
    expect(screen.queryByTestId('zoomed-picture')).toBeNull()
  })

  // Null in the last column means no control at all, while undefined means a control without
  // visible text. Ten units make 320 px, enough for the titled button; three make 96, where only
  // the icon fits.
  it.each([
    ['a roomy area shows "Change"', 10, true, 'Change'],
    ['a low area shows the edit icon', 3, true, undefined],
    ['no right to change the sheet shows nothing', 10, false, null],
  ] as const)('on the web, hovering the picture: %s', async (_case, height, allowSaveChanges, shown) => {
    onWeb()
    draw(SheetNodePicture, picture({ height, value: 'https://pictures.example/map.png' }), { allowSaveChanges })
    await act(async () => {})
    expect(screen.getByLabelText('Click to zoom')).toBeTruthy()
    fireEvent(screen.getByTestId('sheet-picture-hover'), 'pointerEnter')
    if (shown === null) {
      expect(screen.queryByTestId('sheet-picture-change')).toBeNull()
      return
    }
    expect(!!screen.queryByText('Change')).toBe(shown === 'Change')
    fireEvent.press(screen.getByTestId('sheet-picture-change'))
    expect(JSON.parse(screen.getByTestId('upload-route').props.children)).toEqual({ nodeId: 7, noTitle: true })
  })
})
