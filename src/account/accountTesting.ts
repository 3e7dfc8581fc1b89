// Test aids of the account screens.
import { fireEvent, screen } from '@testing-library/react-native'
import type { RunningService } from '../../service/server'
import { makeStore } from '../store'
import { signedInStore, type DemoName, type SentRequest } from '../store/storeTesting'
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
