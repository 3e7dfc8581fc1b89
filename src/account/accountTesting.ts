// Test aids of the account screens.
import { fireEvent, screen } from '@testing-library/react-native'
import type { RunningService } from '../../service/server'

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
