// Each area registers its own endpoints here, one line each.
import type { ServiceContext } from '../context'
import type { Router } from '../http/router'
import { registerAccountRoutes } from './account'
import { registerPushRoutes } from './push'
import { registerGameRoutes } from './games'
import { registerTagRoutes } from './tags'
import { registerTestRoutes } from './testing'

export function registerRoutes(router: Router, service: ServiceContext): void {
  registerAccountRoutes(router, service)
  registerPushRoutes(router, service)
  registerGameRoutes(router, service)
  registerTagRoutes(router, service)
  if (service.testMode) registerTestRoutes(router, service)
}
