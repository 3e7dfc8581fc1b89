// The user directory. Ids, lower-cased names and the signed-in user live in
// separate maps, so that a user named "current" or "12" cannot shadow another.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { idEqual } from '@/lib/records'
import { isRecordWithId } from '../answerShape'
import type { User } from '../types'

export interface UserDirectory {
  current: User | null
  byId: Record<string, User>
  byName: Record<string, User>
}

const initialState: UserDirectory = { current: null, byId: {}, byName: {} }

/**
 * Ids become text keys, so 12 and '12' reach the same entry. Names are lower-cased here and again
 * in `selectUserByName`, so "Bob" is found as "bob"; the two must stay alike. A user whose name is
 * not text is filed by id alone.
 */
function storeUnderIdAndName(state: UserDirectory, user: User): void {
  state.byId[String(user.id)] = user
  if (typeof user.username === 'string') state.byName[user.username.toLowerCase()] = user
}

const slice = createSlice({
  name: 'users',
  initialState,
  reducers: {
    // A received user replaces the held entry whole. Records without an id are skipped, and a
    // missing payload counts as an empty list.
    receiveUsers: (state, action: PayloadAction<User[]>) => {
      for (const user of action.payload ?? []) if (isRecordWithId<User>(user)) storeUnderIdAndName(state, user)
    },
  },
  // Actions of other slices are matched by their type text, which is the slice name, a slash and
  // the reducer name. Renaming either there, such as `receiveMainUser` in the `user` slice, would
  // silently stop the directory from following.
  extraReducers: (builder) => {
    builder
      .addMatcher(
        (action): action is PayloadAction<User> => action.type === 'user/receiveMainUser',
        (state, action) => {
          if (!isRecordWithId<User>(action.payload)) return
          storeUnderIdAndName(state, action.payload)
          state.current = action.payload
        },
      )
      .addMatcher(
        (action): action is PayloadAction<any> => action.type === 'games/updateStoredGame',
        (state, action) => {
          const game = action.payload
          const master = game?.game_master
          if (isRecordWithId<User>(master)) {
            const key = String(master.id)
            // Laid over the held entry, so fields the game's record lacks survive: a held { id: 7,
            // username: 'bob' } overlaid with { id: 7 } keeps its name.
            state.byId[key] = { ...state.byId[key], ...master }
          }
          for (const player of Array.isArray(game?.players) ? game.players : []) {
            if (!isRecordWithId<User>(player)) continue
            storeUnderIdAndName(state, { ...state.byId[String(player.id)], ...player })
          }
        },
      )
      .addMatcher(
        (action): action is PayloadAction<any> => action.type === 'messageGroups/receiveMessageGroups',
        (state, action) => {
          const groups = action.payload?.groups
          for (const group of Array.isArray(groups) ? groups : []) {
            for (const member of Array.isArray(group?.members) ? group.members : []) {
              // The signed-in user's entry is left as it is. Other members replace theirs whole,
              // with no overlay as for players, and are filed by id only.
              if (!isRecordWithId<User>(member) || idEqual(member, state.current)) continue
              state.byId[String(member.id)] = member
            }
          }
        },
      )
  },
})

export const { receiveUsers } = slice.actions
export default slice.reducer

/** A user by id (a number or its text). */
export const selectUserById = (directory: UserDirectory, id: number | string | null | undefined): User | undefined =>
  id === null || id === undefined ? undefined : directory.byId[String(id)]

/** A user by name, whatever its case. */
export const selectUserByName = (directory: UserDirectory, name: string | null | undefined): User | undefined =>
  typeof name === 'string' ? directory.byName[name.toLowerCase()] : undefined
