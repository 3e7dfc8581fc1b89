// The phone bundles' sizes: each platform's exported script (a Hermes .hbc for both
// phones, or a .js), in bytes and gzipped, and the other files of the export.
// Run: npx tsx bench/bundleSizes.ts [--no-build] [android] [ios]
// (builds with scripts/export.sh into dist-android/ and dist-ios/ unless --no-build).
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { filesOf } from '../scripts/subset-web-fonts'
import { gzippedSize, kb } from './sizes'

const ROOT = resolve(__dirname, '..')

function main(): void {
  const args = process.argv.slice(2)
  const build = !args.includes('--no-build')
  const platforms = args.filter((arg) => arg === 'android' || arg === 'ios')
  for (const platform of platforms.length > 0 ? platforms : ['android', 'ios']) {
    const folder = join(ROOT, 'dist-' + platform)
    if (build) {
      const run = spawnSync('bash', ['scripts/export.sh', platform], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
      if (run.status !== 0) throw new Error(`the ${platform} export failed`)
    }
    if (!existsSync(folder)) throw new Error(`no ${relative(ROOT, folder)}/: build it first (bash scripts/export.sh ${platform})`)
    const files = filesOf(folder)
    const bundles = files.filter((file) => /\.(hbc|js)$/.test(file))
    console.log(`${platform} (${relative(ROOT, folder)}/):`)
    for (const file of bundles) {
      const bytes = statSync(file).size
      console.log(`  ${relative(folder, file)}: ${kb(bytes)} (${bytes} bytes), ${kb(gzippedSize(file))} gzipped`)
    }
    const rest = files.filter((file) => !bundles.includes(file))
    const restBytes = rest.reduce((sum, file) => sum + statSync(file).size, 0)
    console.log(`  other files: ${rest.length}, ${kb(restBytes)}`)
  }
}

main()
