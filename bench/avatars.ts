// The recolouring work of a screen of avatars: a timeline page draws 30 avatars,
// again on every redraw. Thirty different looks should cost within 1.5 times a page
// of one look once each look has been recoloured (the results are kept).
// Run: npx tsx bench/avatars.ts [redraws]
import { avatarBackgrounds, avatarPortraits } from '../src/characters/avatar/avatarTables'
import { colorAvatar } from '../src/characters/avatar/colorAvatar'
import { userColors } from '../src/ui/theme/palettes'
import { median } from './median'

const REDRAWS = Number(process.argv[2] ?? 200)
const RUNS = 7
const portraits = Object.values(avatarPortraits)
const shields = Object.values(avatarBackgrounds)

type Look = [portrait: string, color: string, shield: string, shieldColor: string]
const different: Look[] = Array.from({ length: 30 }, (_, i) => [
  portraits[(i * 7) % portraits.length],
  userColors[i % 13],
  shields[i % 15],
  userColors[(i * 5 + 3) % 13],
])
const same: Look[] = Array.from({ length: 30 }, () => different[0])

function drawPage(page: Look[]): void {
  for (const [portrait, color, shield, shieldColor] of page) {
    colorAvatar(portrait, color, 1, 15, 20)
    colorAvatar(shield, shieldColor, 1, 30, 40)
  }
}

function time(page: Look[]): number {
  const start = performance.now()
  for (let i = 0; i < REDRAWS; i++) drawPage(page)
  return performance.now() - start
}

const firstStart = performance.now()
drawPage(different)
const first = performance.now() - firstStart
const runs = Array.from({ length: RUNS }, () => [time(same), time(different)])
const one = median(runs.map(([a]) => a))
const many = median(runs.map(([, b]) => b))
console.log(`first drawing of 30 different looks: ${first.toFixed(2)} ms`)
console.log(`${REDRAWS} redraws: one look ${one.toFixed(2)} ms, 30 looks ${many.toFixed(2)} ms, ratio ${(many / one).toFixed(2)} (goal within 1.5)`)
