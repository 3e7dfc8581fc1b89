// The composer's routes: notes and the public chat, a line's options, joining a
// game, the point of view, pictures and the targets of a whisper.
import { routeTable, type AnyParams } from '@/shell/navigation/routeTable'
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
  LineOptionsModal: { path: 'DELLineOptionsModal' },
  LineEditModal: {},
  LineChangeTypeModal: {},
  UserOptionsModal: { path: 'DELUserOptionsModal' },
  JoinGameScreen: { path: 'DELJoinGameScreen' },
  SelectPlayerModal: { path: 'DELSelectPlayerModal' },
  ChangePOVModal: {},
  UploadImageModal: { path: 'DELUploadImageModal' },
  SelectTargets: { path: 'DELSelectTargets' },
})
