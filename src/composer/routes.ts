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
  NotesScreen: { path: 'notes' },
  NoteFullScreen: { path: 'notes/DELNoteFullScreen' },
  PublicChatScreen: { path: 'public' },
  LineOptionsModal: { path: 'DELLineOptionsModal', screen: { list: 'overlay', at: 70, group: 'LineOptionsModalStack' } },
  UserOptionsModal: { path: 'DELUserOptionsModal', screen: { list: 'overlay', at: 50 } },
  JoinGameScreen: { path: 'DELJoinGameScreen' },
  SelectPlayerModal: { path: 'DELSelectPlayerModal' },
  UploadImageModal: { path: 'DELUploadImageModal' },
  SelectTargets: { path: 'DELSelectTargets', screen: { list: 'overlay', at: 100, component: 'SelectCharactersModal' } },
  LineEditModal: { screen: { list: 'overlay', at: 80, group: 'LineOptionsModalStack' } },
  LineChangeTypeModal: { screen: { list: 'overlay', at: 90, group: 'LineOptionsModalStack' } },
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
