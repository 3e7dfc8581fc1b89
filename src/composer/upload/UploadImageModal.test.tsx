/*
 * Renders the upload screen on the small test game and plays both the photo library and the image
 * host. The mocked uploader puts an entry in the shared uploads list for each upload the screen
 * starts, and the test then reports progress, answers or fails through that entry. Posted lines
 * are read back from the calls recorded on a fetch that rejects. The setup before each test
 * empties the list and sets the gateway host, which has to be in place before the screen is drawn
 * for the form to appear.
 */
import { Alert } from 'react-native'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import * as ImagePicker from 'expo-image-picker'
import { GAME_ID, gameStore } from '@/composer/targets/targetsTesting'
import { setCurrentCharacterId } from '@/store/slices/gamesUI'
import { setCurrentParty } from '@/store/slices/parties'
import { receiveSheetNodes } from '@/store/slices/sheetNodes'
import type { Party, SheetNode } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import type { ImageHostAnswer } from './imgurAPIUpload'
import { UploadImageModal } from './UploadImageModal'

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///library/dragon.png', base64: 'iVBORw0KGgoDragon' }] })),
}))

/** Each upload the screen starts, for the test to play the host's part. */
const uploads: { payload: string; progress: (fraction: number) => void; answer: (answer: ImageHostAnswer) => void; fail: () => void }[] = []
jest.mock('./imgurAPIUpload', () => ({
  // The promise stays pending until the test calls answer or fail, so the states between start and
  // answer can be checked one by one.
  imgurAPIUpload: (payload: string, progress: (fraction: number) => void) =>
    new Promise((resolve, reject) => uploads.push({ payload, progress, answer: resolve, fail: () => reject(new Error('no answer')) })),
}))

const LINK = 'https://i.example/Ab12.png'
const shown = (testID: string) => screen.queryByTestId(testID) !== null
const sendButton = () => screen.getByTestId('upload-image-send')
/**
 * Reads the text given to the percentage element, such as '42%', so the expectations include the
 * sign.
 */
const percentage = () => screen.getByTestId('upload-image-percentage').props.children

let goBack: jest.Mock
let posted: jest.SpyInstance
beforeEach(() => {
  // Emptied in place, because the mocked uploader and the tests share this one array.
  uploads.length = 0
  process.env.EXPO_PUBLIC_QV_IMAGE_GATEWAY_HOST = 'gateway.example'
  goBack = jest.fn()
  // No request gets through, yet the spy records the address and body, which is what sentLine
  // reads.
  posted = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'))
  jest.spyOn(console, 'warn').mockImplementation(() => undefined)
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Removed again so that the setting does not leak out of these tests.
  delete process.env.EXPO_PUBLIC_QV_IMAGE_GATEWAY_HOST
  jest.restoreAllMocks()
  jest.useRealTimers()
})

/**
 * Character 12 and party 4 are made current before rendering, which is where the author and party
 * of the posted line come from. Without params the screen is in its plain form: a title field, and
 * Send posts a line.
 */
function draw(params?: object) {
  const store = gameStore()
  store.dispatch(setCurrentCharacterId({ gameId: GAME_ID, value: 12 }))
  store.dispatch(setCurrentParty({ gameId: GAME_ID, party: { id: 4, name: 'North', characters: [12], on_going: true } as Party }))
  renderScreen(store, 'UploadImageModal', UploadImageModal, { navigation: { goBack }, route: { params } })
  return store
}

/**
 * Presses the pick button and waits until the list has grown by one. Entries of abandoned uploads
 * stay in the list, so the count is compared with the one before, and the last entry is the new
 * upload.
 */
async function pickPicture() {
  const before = uploads.length
  fireEvent.press(screen.getByTestId('upload-image-pick'))
  await waitFor(() => expect(uploads).toHaveLength(before + 1))
  return uploads[uploads.length - 1]
}

/**
 * The parsed body of the first POST to the lines of game 10, or undefined when none was made,
 * which lets a test assert that no line was sent.
 */
const sentLine = () => {
  const call = posted.mock.calls.find(([address, init]) => /\/games\/10\/lines$/.test(String(address)) && init?.method === 'POST')
  return call ? JSON.parse(call[1].body) : undefined
}

describe('uploading a picked picture', () => {
  it('counts the transfer, then counts while the host works, ignoring late progress; the link enables Send, which posts the line', async () => {
    // Fake timers must be on before the upload starts, so that the processing count runs on the
    // test's clock.
    jest.useFakeTimers()
    draw()
    const upload = await pickPicture()
    expect(upload.payload).toBe('iVBORw0KGgoDragon')
    expect(screen.getByText('Uploading...')).toBeTruthy()
    expect(sendButton()).toBeDisabled()
    // 0.424 is 42.4 percent, shown rounded as 42%.
    act(() => upload.progress(0.424))
    expect(percentage()).toBe('42%')
    // A full transfer is not the end: the label changes and a new count begins at 0 while the
    // host's answer is awaited.
    act(() => upload.progress(1))
    expect(screen.getByText('Processing...')).toBeTruthy()
    expect(percentage()).toBe('0%')
    // The count gains one every 100 ms, so 300 ms give 3%.
    act(() => jest.advanceTimersByTime(300))
    expect(percentage()).toBe('3%')
    // Progress reported after the transfer was complete must not overwrite the processing count;
    // otherwise 50% would show here.
    act(() => upload.progress(0.5))
    expect(percentage()).toBe('3%')
    // The count starts over at 100 while the answer is awaited.
    act(() => jest.advanceTimersByTime(10_000))
    // 10,000 ms are 100 more steps. The count runs from 0 to 99 and starts over, so 100 steps
    // bring it back to 3.
    expect(percentage()).toBe('3%')
    expect(sendButton()).toBeDisabled()
    await act(async () => upload.answer({ success: true, data: { link: LINK } }))
    expect(shown('upload-image-overlay')).toBe(false)
    expect(sendButton()).toBeEnabled()
    fireEvent.changeText(screen.getByTestId('upload-image-title'), 'Dragon')
    await act(async () => fireEvent.press(sendButton()))
    expect(goBack).toHaveBeenCalled()
    // The title appears twice: before the link in the content, and as the name in the action. Both
    // action fields carry the same JSON text, compared as a string, so the order of its keys
    // matters too.
    expect(sentLine()).toMatchObject({
      content: 'Dragon: ' + LINK,
      author: 12,
      party: 4,
      action: `{"name":"Dragon","type":"image","author":12,"url":"${LINK}"}`,
      action_json: `{"name":"Dragon","type":"image","author":12,"url":"${LINK}"}`,
    })
  })

  // Five ways for an upload to end without a usable link. The javascript: case reports success and
  // does hold a link, so only the check for an http or https address turns it down.
  it.each([
    ["the host's refusal", (upload: (typeof uploads)[number]) => upload.answer({ success: false, data: { error: 'Invalid image' } })],
    ['an answer without success', (upload: (typeof uploads)[number]) => upload.answer({ data: { link: LINK } })],
    ['a success without a link', (upload: (typeof uploads)[number]) => upload.answer({ success: true, data: {} })],
    ['a link that is no web address', (upload: (typeof uploads)[number]) => upload.answer({ success: true, data: { link: 'javascript:alert(1)' } })],
    ['no answer', (upload: (typeof uploads)[number]) => upload.fail()],
  ])('after %s the error shows and Send stays disabled; Back starts over', async (_case, play) => {
    draw()
    const upload = await pickPicture()
    await act(async () => play(upload))
    expect(screen.getByText('Unknown image format')).toBeTruthy()
    expect(shown('upload-image-overlay')).toBe(false)
    expect(sendButton()).toBeDisabled()
    // Back removes the preview, so the address field returns and Send leaves the footer along with
    // the error.
    fireEvent.press(screen.getByTestId('upload-image-back'))
    expect(shown('upload-image-error')).toBe(false)
    expect(shown('upload-image-url')).toBe(true)
    expect(shown('upload-image-send')).toBe(false)
  })

  // Three uploads: the first is answered and then dropped with Back, the second is dropped before
  // its answer, and the third is the one sent.
  it('Back forgets the link: only a new upload enables Send, and an abandoned upload answers into nothing', async () => {
    draw()
    const first = await pickPicture()
    await act(async () => first.answer({ success: true, data: { link: LINK } }))
    fireEvent.press(screen.getByTestId('upload-image-back'))
    const second = await pickPicture()
    expect(uploads).toHaveLength(2)
    expect(sendButton()).toBeDisabled()
    fireEvent.press(screen.getByTestId('upload-image-back'))
    const third = await pickPicture()
    // The late answer of the second upload arrives while the third is pending. If it were
    // accepted, Send would become enabled with the old link.
    await act(async () => second.answer({ success: true, data: { link: 'https://i.example/old.png' } }))
    expect(sendButton()).toBeDisabled()
    await act(async () => third.answer({ success: true, data: { link: LINK } }))
    await act(async () => fireEvent.press(sendButton()))
    // With no title typed, the content is the bare link and the action has no name.
    expect(sentLine()).toMatchObject({ content: LINK, action: `{"type":"image","author":12,"url":"${LINK}"}` })
  })
})

describe('the photo library', () => {
  it('still opens after the permission was refused, with a word why it may not work', async () => {
    // Only the next request is refused; the picker itself still returns the dragon picture, so
    // pickPicture can wait for an upload as usual.
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: false } as never)
    const alerted = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
    draw()
    await pickPicture()
    expect(alerted).toHaveBeenCalledWith('Sorry, we need camera roll permissions to make this work!')
  })

  it('closed without a choice changes nothing', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never)
    draw()
    // pickPicture cannot be used here, since it waits for an upload that never starts. The async
    // act lets the picker's promises settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('upload-image-pick')))
    expect(uploads).toHaveLength(0)
    expect(shown('upload-image-url')).toBe(true)
  })
})

describe('an address', () => {
  it('is previewed a second after the last key, and uploaded as it is once the preview loads', () => {
    jest.useFakeTimers()
    draw()
    fireEvent.changeText(screen.getByTestId('upload-image-url'), 'https://pictures.example/m')
    // The second change comes 900 ms after the first and restarts the wait. After another 900 ms,
    // 1800 in all, there is still no preview; the last 100 complete the full second since the last
    // change.
    act(() => jest.advanceTimersByTime(900))
    fireEvent.changeText(screen.getByTestId('upload-image-url'), 'https://pictures.example/map.png')
    act(() => jest.advanceTimersByTime(900))
    expect(shown('upload-image-preview')).toBe(false)
    act(() => jest.advanceTimersByTime(100))
    expect(screen.getByTestId('upload-image-preview').props.source).toMatchObject({ uri: 'https://pictures.example/map.png' })
    expect(uploads).toHaveLength(0)
    // The test fires the load event itself. Until then nothing is uploaded, because the preview
    // serves as the check that the address leads to a picture.
    fireEvent(screen.getByTestId('upload-image-preview'), 'load')
    expect(uploads.map((upload) => upload.payload)).toEqual(['https://pictures.example/map.png'])
  })

  it('still being typed gives way to a picture picked meanwhile', async () => {
    jest.useFakeTimers()
    draw()
    fireEvent.changeText(screen.getByTestId('upload-image-url'), 'https://pictures.example/map.png')
    await pickPicture()
    // The wait for the typed address runs out now, but the picked picture already holds the
    // preview and keeps it.
    act(() => jest.advanceTimersByTime(1000))
    expect(screen.getByTestId('upload-image-preview').props.source).toMatchObject({ uri: 'file:///library/dragon.png' })
    // A loaded preview starts an upload only for an address. The picked picture was uploaded at
    // once, so the list still has a single entry.
    fireEvent(screen.getByTestId('upload-image-preview'), 'load')
    expect(uploads.map((upload) => upload.payload)).toEqual(['iVBORw0KGgoDragon'])
  })

  it('that does not load as a picture shows the error and gives the field back with its text; typing clears the error', () => {
    jest.useFakeTimers()
    draw()
    fireEvent.changeText(screen.getByTestId('upload-image-url'), 'https://pictures.example/notes.txt')
    act(() => jest.advanceTimersByTime(1000))
    // A failed preview closes itself, which brings the address field back with the typed text
    // still in it.
    fireEvent(screen.getByTestId('upload-image-preview'), 'error')
    expect(screen.getByText('Unknown image format')).toBeTruthy()
    expect(screen.getByTestId('upload-image-url').props.value).toBe('https://pictures.example/notes.txt')
    expect(uploads).toHaveLength(0)
    fireEvent.changeText(screen.getByTestId('upload-image-url'), 'https://pictures.example/notes.png')
    expect(shown('upload-image-error')).toBe(false)
  })
})

it("opened for a sheet's picture node: no title field, and Send writes the link into the node without a line", async () => {
  // Built without draw, so no current character or party is set; writing to a node needs neither.
  const store = gameStore()
  store.dispatch(receiveSheetNodes([{ id: 5, sheet: 1, parent: null, _order: 0, type: 'picture', value: '' } as unknown as SheetNode]))
  // goBack is replaced within the call, so the later check looks at the very mock the screen was
  // given.
  renderScreen(store, 'UploadImageModal', UploadImageModal, { navigation: { goBack: (goBack = jest.fn()) }, route: { params: { nodeId: 5, noTitle: true } } })
  const upload = await pickPicture()
  expect(shown('upload-image-title')).toBe(false)
  await act(async () => upload.answer({ success: true, data: { link: LINK } }))
  await act(async () => fireEvent.press(sendButton()))
  expect(store.getState().sheetNodes['5'].value).toBe(LINK)
  expect(goBack).toHaveBeenCalled()
  expect(sentLine()).toBeUndefined()
})

it('says so when the build sets no image host, and offers nothing to upload', () => {
  // The setup before each test has set the host, so it has to be removed before the screen is
  // drawn.
  delete process.env.EXPO_PUBLIC_QV_IMAGE_GATEWAY_HOST
  draw()
  expect(screen.getByText('Image uploads are not configured in this version of the app.')).toBeTruthy()
  expect(shown('upload-image-pick')).toBe(false)
  expect(shown('upload-image-url')).toBe(false)
})
