// The shields drawn behind portraits. Each rank adds ornament to the one below it
// (rim, boss, rivets, a charge, crossed blades, laurels, wings, a crown) and each
// key within a rank adds a little more, so rank and key read at a glance.
import { Layers, mirrored, oval, smooth, straight, withHoles, type Pt } from './avatarParts'

const CX = 256
/**
 * The position in this list is the rankIndex given to drawShield. Each code must stay two letters
 * long, because servedFiles cuts the folder name out of the drawing's name with slice(4, 6).
 */
export const RANK_CODES = ['co', 'si', 'go', 'pl', 'le'] as const

/**
 * A positive inset shrinks the shield and a negative one grows it. The bottom tip moves by 1.3
 * times the inset and the lower flank by 0.7.
 */
function outline(key: number, inset: number): Pt[] {
  const i = inset
  if (key === 2) return oval(CX, 262, 200 - i, 204 - i, 0, 16)
  if (key === 3)
    return mirrored(CX, [
      [0, 70 + i],
      [70, 50 + i],
      [150 - i, 60 + i],
      [196 - i, 44 + i],
      [200 - i, 210],
      [150 - i * 0.7, 360],
      [0, 478 - i * 1.3],
    ])
  return mirrored(CX, [
    [0, 56 + i],
    [196 - i, 56 + i],
    [198 - i, 240],
    [150 - i * 0.7, 380],
    [0, 476 - i * 1.3],
  ])
}

const sharp = (key: number) => key !== 2

function shape(points: Pt[], key: number): string {
  return sharp(key) ? smooth(points, 0.35) : smooth(points)
}

export function drawShield(rankIndex: number, key: number): string {
  const rank = rankIndex + 1
  const l = new Layers()
  // Runs from 1 to 15: rankIndex 1 with key 2 gives 5. The thresholds of 2 and 3 below matter only
  // in the first rank, since later ranks start at 4.
  const level = (rank - 1) * 3 + key

  // Behind the shield.
  if (rank >= 5) {
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2
      // Rays start π/8 apart and are π/32 wide, so a quarter of the circle is filled.
      const b = a + Math.PI / 32
      l.polygon('shade3', [
        [CX, 256],
        [CX + Math.cos(a) * 256, 256 + Math.sin(a) * 256],
        [CX + Math.cos(b) * 256, 256 + Math.sin(b) * 256],
      ])
    }
  }
  if (rank >= 4) {
    for (const side of [-1, 1]) {
      const blade: Pt[] = [
        [CX + side * 236, 20],
        [CX + side * 250, 34],
        [CX - side * 190, 470],
        [CX - side * 206, 456],
      ]
      l.polygon('shade3', blade)
      l.polygon('shade3', [
        [CX - side * 176, 420],
        [CX - side * 236, 430],
        [CX - side * 246, 470],
        [CX - side * 176, 450],
      ])
    }
  }
  if (rank >= 5 || (rank === 4 && key === 3)) {
    for (const side of [-1, 1]) {
      const feathers: Pt[] = [[CX + side * 150, 140]]
      // Each turn adds a feather tip, then the notch below it. The last tip lies 250 from the
      // centre line, just inside the 256 half width.
      for (let i = 0; i < 6; i++) {
        feathers.push([CX + side * (200 + i * 10), 90 + i * 50])
        feathers.push([CX + side * (176 + i * 8), 130 + i * 50])
      }
      feathers.push([CX + side * 140, 400])
      l.path('shade3', straight(feathers))
    }
  }
  if (rank >= 3) {
    for (const side of [-1, 1]) {
      for (let i = 0; i < 5 + key; i++) {
        // Leaves climb from the bottom: the first sits about 35 beside the centre line at y 467,
        // the sixth 226 out at y 270.
        const a = Math.PI * (0.55 + i * 0.09)
        const x = CX - side * Math.cos(a) * 226
        const y = 270 + Math.sin(a) * 200
        l.path('shade3', smooth(oval(x, y, 16, 30, side * (i * 16 - 30), 8)))
      }
    }
  }

  // The shield.
  l.path('shade3', shape(outline(key, -10), key))
  l.path('shade2', shape(outline(key, 0), key))
  const rimWidth = 10 + rank * 4
  // Rivets are holes through the rim, so they show dark against it.
  const rivets = rank >= 2 ? outline(key, rimWidth / 2).filter((_, i) => i % (rank >= 4 ? 1 : 2) === 0) : []
  // Rivet centres come from the outline inset by half the rim, so adding or removing outline
  // points also changes the rivets. Ranks 2 and 3 use every second point, higher ranks all of
  // them.
  l.path('shade1', withHoles(outline(key, 0), [outline(key, rimWidth), ...rivets.map(([x, y]) => oval(x, y, 3 + rank, 3 + rank, 0, 8))], true, true))
  if (rank >= 2) l.path('shade1', withHoles(outline(key, rimWidth + 10), [outline(key, rimWidth + 16)]), 'shade2')

  // The field: a band, a chevron or a cross as the level rises.
  if (level >= 2)
    l.polygon(
      'shade1',
      [
        [CX - 18, 70 + rimWidth],
        [CX + 18, 70 + rimWidth],
        [CX + 18, 460 - rimWidth * 1.3],
        [CX - 18, 460 - rimWidth * 1.3],
      ],
      'shade2',
    )
  // The bar spans y 200 to 236, so its middle is the boss centre at 218.
  if (level >= 3)
    l.polygon(
      'shade1',
      [
        [CX - 190 + rimWidth, 200],
        [CX + 190 - rimWidth, 200],
        [CX + 190 - rimWidth, 236],
        [CX - 190 + rimWidth, 236],
      ],
      'shade2',
    )
  if (rank === 2 || rank === 4) {
    l.path(
      'shade1',
      straight([
        [CX - 150, 350],
        [CX, 250],
        [CX + 150, 350],
        [CX + 150, 390],
        [CX, 290],
        [CX - 150, 390],
      ]),
    )
  }

  // The boss and its charge.
  const bossR = 34 + rank * 6 + key * 4
  if (level >= 2) l.path('shade1', withHoles(oval(CX, 218, bossR, bossR, 0, 14), [oval(CX, 218, bossR - 10, bossR - 10, 0, 14)]))
  if (rank >= 3) {
    const star: Pt[] = []
    const points = rank === 3 ? 4 : rank === 4 ? 6 : 8
    for (let i = 0; i < points * 2; i++) {
      const a = (i / (points * 2)) * Math.PI * 2 - Math.PI / 2
      // Even steps are tips, odd ones the notches between. Tips end 4 short of the ring's inner
      // edge at bossR - 10; with bossR 56 they reach 42 and the notches 17.64.
      const rr = i % 2 === 0 ? bossR - 14 : (bossR - 14) * 0.42
      star.push([CX + Math.cos(a) * rr, 218 + Math.sin(a) * rr])
    }
    l.polygon('shade1', star)
  } else if (level >= 2) l.circle('shade1', CX, 218, bossR * 0.4)

  // Gems along the lower field.
  if (rank >= 4) {
    const gems = rank === 4 ? key : key + 2
    for (let i = 0; i < gems; i++) {
      // Keeps the row centred for any count: three gems sit at -44, 0 and 44, four at -66, -22, 22
      // and 66.
      const x = CX + (i - (gems - 1) / 2) * 44
      l.path(
        'shade1',
        withHoles(
          [
            [x, 330],
            [x + 14, 348],
            [x, 366],
            [x - 14, 348],
          ],
          [
            [
              [x, 340],
              [x + 6, 348],
              [x, 356],
              [x - 6, 348],
            ],
          ],
          false,
          false,
        ),
      )
    }
  }

  // The crown on top.
  if (rank >= 5) {
    const crown: Pt[] = [[CX - 90, 64]]
    const spikes = 2 + key
    // Even steps are tips, so there is one more tip than spikes: key 1 gives 3 spikes, 7 points
    // and 4 tips.
    for (let i = 0; i <= spikes * 2; i++) {
      const x = CX - 90 + (180 * i) / (spikes * 2)
      crown.push([x, i % 2 === 0 ? 16 : 46])
    }
    crown.push([CX + 90, 64])
    l.polygon('shade1', crown)
    // The balls repeat the tips' spacing and height, so change both together.
    for (let i = 0; i <= spikes; i++) l.circle('shade1', CX - 90 + (180 * i) / spikes, 16, 9)
  }
  return l.svg()
}
