import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { STAGE_BACKGROUNDS } from '../service/seed/games'
import { levelToCoinFileName } from '../src/store/coinLevels'
import { FALLBACK_BACKGROUNDS } from './build-service-images'

const IMAGES = join(__dirname, '..', 'service', 'static', 'images')

/** Width and height from a PNG's header, or undefined when the file is not a PNG. */
function pngSize(file: string): [number, number] | undefined {
  const data = readFileSync(file)
  if (data.toString('latin1', 1, 4) !== 'PNG' || data.toString('latin1', 12, 16) !== 'IHDR') return undefined
  return [data.readUInt32BE(16), data.readUInt32BE(20)]
}

// The committed pictures go stale when a level or a catalogue entry is added without re-running the script.
describe('the local service pictures', () => {
  it.each([0, 1, 2, 3, 4, 5])('has the coin of level %i at the address the client builds', (level) => {
    expect(pngSize(join(IMAGES, 'accounts', levelToCoinFileName(level) + '.png'))).toEqual([64, 64])
  })

  it.each([...FALLBACK_BACKGROUNDS, ...STAGE_BACKGROUNDS.map(([name]) => name)])('has the stage background %s', (name) => {
    expect(pngSize(join(IMAGES, 'stagebg', 'bg_' + name + '.png'))).toEqual([320, 180])
  })
})
