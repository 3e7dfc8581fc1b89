// Each area registers its own endpoints here, one line each.
import type { ServiceContext } from '../context'
import type { Router } from '../http/router'
import { registerAccountRoutes } from './account'
import { registerAccountSettingsRoutes } from './accountSettings'
import { registerAIRoutes } from './ai'
import { registerAvatarRoutes } from './avatars'
import { registerAvatarRequestRoutes } from './avatarRequests'
import { registerDiceRoutes } from './dice'
import { registerRollRequestRoutes } from './rollRequests'
import { registerHelperRoutes } from './helpers'
import { registerSheetRoutes } from './sheets'
import { registerSheetWriteRoutes } from './sheetWrites'
import { registerMacroRoutes } from './macros'
import { registerPushRoutes } from './push'
import { registerLineRoutes } from './lines'
import { registerMarkerRoutes } from './markers'
import { registerNotesRoutes } from './notes'
import { registerSocialRoutes } from './social'
import { registerCharacterRoutes } from './characters'
import { registerCharacterLookRoutes } from './characterLooks'
import { registerGameRoutes } from './games'
import { registerGameSettingRoutes } from './gameSettings'
import { registerTagRoutes } from './tags'
import { registerPartyRoutes } from './parties'
import { registerLanguageRoutes } from './languages'
import { registerTestRoutes } from './testing'

/**
 * Gives every area the same router and service context, so the endpoints end up on one router and
 * work on one set of data. The areas may read the context at registration: registerLanguageRoutes
 * takes db out of it once and its handlers keep that reference, so db has to be in place before
 * this runs, and replacing service.db afterwards would not reach them. A new area needs both an
 * import above and a call in this body; the import alone adds no endpoint.
 */
export function registerRoutes(router: Router, service: ServiceContext): void {
  registerAccountRoutes(router, service)
  registerAccountSettingsRoutes(router, service)
  registerDiceRoutes(router, service)
  registerRollRequestRoutes(router, service)
  registerHelperRoutes(router, service)
  registerAIRoutes(router, service)
  registerSheetRoutes(router, service)
  registerSheetWriteRoutes(router, service)
  registerMacroRoutes(router, service)
  registerPushRoutes(router, service)
  registerLineRoutes(router, service)
  registerMarkerRoutes(router, service)
  registerNotesRoutes(router, service)
  registerSocialRoutes(router, service)
  registerAvatarRoutes(router, service)
  registerAvatarRequestRoutes(router, service)
  registerCharacterRoutes(router, service)
  registerCharacterLookRoutes(router, service)
  registerGameRoutes(router, service)
  registerGameSettingRoutes(router, service)
  registerTagRoutes(router, service)
  registerPartyRoutes(router, service)
  registerLanguageRoutes(router, service)
  // testMode is read once, during registration. With it off, this function leaves the test
  // endpoints off the router, and switching it on later adds nothing unless registration runs
  // again.
  if (service.testMode) registerTestRoutes(router, service)
}
