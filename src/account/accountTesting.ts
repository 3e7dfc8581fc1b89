// Test aids of the account screens.
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fireEvent, screen } from '@testing-library/react-native'
import type { RunningService } from '../../service/server'
import { makeStore } from '../store'
import { signedInStore, type DemoName, type SentRequest } from '@/testing/storeTesting'
import type { User } from '../store/types'

/** Types into the field with that label, replacing what it held. */
export const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text)

/** The service stops answering while `during` runs. */
export async function whileOffline(service: RunningService, during: () => Promise<void>): Promise<void> {
  await service.close()
  try {
    await during()
  } finally {
    await service.server.listen(service.port, '127.0.0.1')
  }
}

/** A store signed in as the demo user, with the user's profile at hand. */
export async function signedInAccount(service: RunningService, username: DemoName, sent?: SentRequest[]) {
  const { store, me } = await signedInStore(service, username, sent)
  return { store, me, profile: me.profile! }
}

/** A store whose user names a profile that is not the account's own: the service refuses its profile requests. */
export function storeWithForeignProfile(me: User) {
  const profile = me.profile!
  return makeStore({ user: { ...me, profile: { ...profile, id: profile.id + 1000 } } })
}

/** The source files (not the tests) under a folder, at any depth. */
export const sourceFilesOf = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? sourceFilesOf(path) : /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : []
  })
