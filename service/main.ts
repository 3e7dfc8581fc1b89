// Starts the local service: `npm run serve` (settings: QV_PORT, QV_BIND, QV_WEB_ROOT, QV_TEST, QV_BULK_GAMES).
import { DEMO_ACCOUNTS } from './seed/demo'
import { startService } from './server'

// The last resort for the whole process: one bad request or frame must not cut every user off and lose the world.
process.on('uncaughtException', (error) => console.error('service: uncaught error (the service goes on):', error))
process.on('unhandledRejection', (reason) => console.error('service: unhandled rejection (the service goes on):', reason))

/** QV_IMAGE_GATEWAY_PORT, else the service's port plus 1000; "off" starts no stand-in. */
function imageGatewayPort(servicePort: number): number | undefined {
  const setting = process.env.QV_IMAGE_GATEWAY_PORT
  if (setting === 'off') return undefined
  if (setting !== undefined && setting !== '') return Number(setting)
  return servicePort === 0 || servicePort + 1000 > 65535 ? undefined : servicePort + 1000
}

/** A whole number of games up to 100,000; anything else adds none. */
function bulkGames(setting: string | undefined): number {
  const count = Number(setting ?? 0)
  return Number.isInteger(count) && count > 0 ? Math.min(count, 100_000) : 0
}

async function main(): Promise<void> {
  const port = Number(process.env.QV_PORT ?? 8080)
  const running = await startService({
    port,
    host: process.env.QV_BIND ?? '127.0.0.1',
    webRoot: process.env.QV_WEB_ROOT ?? 'dist',
    testMode: process.env.QV_TEST === '1',
    quiet: process.env.QV_QUIET === '1',
    // QV_BULK_GAMES=1000 adds that many public games to the demo world, for the benchmarks.
    demo: { bulkGames: bulkGames(process.env.QV_BULK_GAMES) },
    // The image host's stand-in: the web build's "local-stand-in" gateway setting looks for it 1000 ports up.
    imageGatewayPort: imageGatewayPort(port),
  })
  console.log(`Quorvale local service at ${running.url}/`)
  if (running.imageGateway) console.log(`Image host stand-in at ${running.imageGateway.url}/ (uploads: POST /3/image)`)
  console.log('Demo accounts (user name / password):')
  for (const account of DEMO_ACCOUNTS) console.log(`  ${account.username.padEnd(6)} / ${account.password}  (${account.note})`)
  console.log('New accounts: no mail is sent. For each sign-up the service prints a verification code here;')
  console.log(`open ${running.url}/verify/<code> (or "/verify/<code>" in the app) to verify the account.`)
  const stop = () => running.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
