// The notes beside the story and the public chat.
import { NoteFullScreen } from './NoteFullScreen'
import { NotesScreen } from './NotesScreen'
import { PublicChatScreen } from './PublicChatScreen'

export { NoteFullScreen, NotesScreen, PublicChatScreen }
export { fetchNotes, saveNotes, saveHandouts, NOTES_SAVE_DELAY_MS } from './notesOps'

/** The routes this part draws, by the names the screen lists know. */
export const notesScreens = { NotesScreen, NoteFullScreen, PublicChatScreen }
