// The composer's routes: notes and the public chat, a line's options, joining a
// game, the point of view, pictures and the targets of a whisper.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { composerScreenCode } from './screenCode'
import type { Line } from '@/store/types'

export interface ComposerParams {
  NotesScreen: AnyParams
  NoteFullScreen: { private: boolean } & Record<string, unknown>
  PublicChatScreen: AnyParams
  LineOptionsModal: AnyParams
  LineEditModal: { line: Line } & Record<string, unknown>
  LineChangeTypeModal: AnyParams
  UserOptionsModal: AnyParams
  JoinGameScreen: AnyParams
  SelectPlayerModal: AnyParams
  ChangePOVModal: AnyParams
  UploadImageModal: AnyParams
  SelectTargets: AnyParams
}

export const composerRoutes = routeTable<ComposerParams>()({
  NotesScreen: { path: 'notes', under: 'GameStack' },
  NoteFullScreen: { path: 'notes/DELNoteFullScreen', under: 'GameStack' },
  PublicChatScreen: { path: 'public', under: 'GameStack' },
  LineOptionsModal: { path: 'DELLineOptionsModal', list: 'overlay', at: 7, group: 'LineOptionsModalStack', under: 'GameStack' },
  UserOptionsModal: { path: 'DELUserOptionsModal', list: 'overlay', at: 5, under: 'GameStack' },
  JoinGameScreen: { path: 'DELJoinGameScreen', under: 'GameStack' },
  SelectPlayerModal: { path: 'DELSelectPlayerModal', under: ['GameStack', 'MainStack'] },
  UploadImageModal: { path: 'DELUploadImageModal', under: 'GameStack' },
  SelectTargets: { path: 'DELSelectTargets', list: 'overlay', at: 10, component: 'SelectCharactersModal', under: 'GameStack' },
  LineEditModal: { list: 'overlay', at: 8, group: 'LineOptionsModalStack', under: 'GameStack' },
  LineChangeTypeModal: { list: 'overlay', at: 9, group: 'LineOptionsModalStack', under: 'GameStack' },
  ChangePOVModal: { under: 'GameStack' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const composerScreenGroups = screenGroups<typeof composerScreenCode>()({
  targetScreens: { keys: ['SelectPlayerModal'] },
  // The password prompt is drawn inside the game's menus.
  joinScreens: { keys: ['GamePasswordModal', 'JoinGameScreen'], pieces: ['GamePasswordModal'] },
  lineOptionScreens: { keys: ['LineOptionsModal', 'LineEditModal', 'LineChangeTypeModal', 'UserOptionsModal'] },
  notesScreens: { keys: ['NotesScreen', 'NoteFullScreen', 'PublicChatScreen'] },
  povScreens: { keys: ['ChangePOVModal'] },
  uploadScreens: { keys: ['UploadImageModal', 'UploadSheetImageModal'] },
  editGateComponents: { keys: ['EditingLine'], gate: true, pieces: ['EditingLine'] },
  menuGateComponents: { keys: ['GameMenu'], gate: true, pieces: ['GameMenu'] },
})
