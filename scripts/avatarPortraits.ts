// Portraits put together from parts: a head (people of several kinds, beasts,
// skulls), hair or headwear, beard, horns, ears, eyes and the bust with its
// garment and trinkets. The lit parts lie in "shade1", the face and bust in
// "shade2", what lies in shadow behind them in "shade3".
import { flipX, hole, Layers, mirrored, oval, randomSource, shift, smooth, straight, withHoles, type Pt, type Random } from './avatarParts'

/**
 * The centre line of the 512-unit square that Layers.svg() uses by default. The halves given to
 * mirrored() are offsets from it, and paired parts sit at CX plus or minus a distance, so another
 * viewBox size would mean changing this value and the fixed coordinates below together.
 */
const CX = 256

/**
 * Each kind takes one of three routes in drawPortrait: the members of PEOPLE go to person(),
 * 'skull' goes to skull(), and everything else falls through to beast(). A new person therefore
 * needs entries in PEOPLE and FACES. A new beast needs a case in beast(), or only its bust is
 * drawn, and an entry in BEASTS to be picked by chooseLook.
 */
export type Kind = 'human' | 'elf' | 'dwarf' | 'orc' | 'goblin' | 'skull' | 'wolf' | 'lion' | 'bear' | 'owl' | 'dragon' | 'boar' | 'cat'
/**
 * The first seven values are drawn by hair() and the other nine by headwear(). person() calls
 * both, and each ignores the values that belong to the other, so a new value handled by neither
 * leaves a bare head without any error.
 */
export type Headwear =
  | 'short'
  | 'long'
  | 'bun'
  | 'mohawk'
  | 'bald'
  | 'braids'
  | 'spiky'
  | 'hood'
  | 'helm'
  | 'hornedHelm'
  | 'greatHelm'
  | 'crown'
  | 'wizardHat'
  | 'circlet'
  | 'bandana'
  | 'turban'
export type Beard = 'none' | 'short' | 'long' | 'forked' | 'moustache' | 'goatee'
export type Horns = 'none' | 'ram' | 'spike' | 'antler' | 'demon'
export type Eyes = 'round' | 'almond' | 'narrow' | 'angry' | 'patch' | 'glow'
export type Garment = 'robe' | 'armour' | 'tunic' | 'furs' | 'highCollar'
/**
 * The amulet is drawn by bust(), so every kind can wear it. The others are drawn by
 * trinketOnFace() and appear only on people whose face is not covered by a great helm.
 */
export type Trinket = 'none' | 'amulet' | 'scar' | 'earring' | 'gem' | 'feather' | 'warpaint'

/**
 * How much of a look is drawn depends on its kind. People use every field. A skull ignores the
 * beard, most headwear and every eye style but 'glow'. A beast's head depends on the kind alone,
 * while its bust still follows the garment, the cloak and the amulet.
 */
export interface Look {
  kind: Kind
  headwear: Headwear
  beard: Beard
  horns: Horns
  eyes: Eyes
  garment: Garment
  trinket: Trinket
  cloak: boolean
}

const PEOPLE: Kind[] = ['human', 'elf', 'dwarf', 'orc', 'goblin']
const BEASTS: Kind[] = ['wolf', 'lion', 'bear', 'owl', 'dragon', 'boar', 'cat']

/**
 * Measures in drawing units. The top is the y of the crown and the height runs down to the chin,
 * while width, jaw and chin are half-widths from the centre line: a human face of width 90 is 180
 * across and runs from y 122 to 358.
 */
interface Face {
  top: number
  height: number
  width: number
  jaw: number
  chin: number
}

/**
 * The string key means the compiler does not notice a kind that has no entry here. Spreading the
 * missing entry in person() would give an empty object, and every coordinate worked out from it
 * would become NaN in the SVG text.
 */
const FACES: Record<string, Face> = {
  human: { top: 122, height: 236, width: 90, jaw: 76, chin: 32 },
  elf: { top: 118, height: 242, width: 82, jaw: 58, chin: 18 },
  dwarf: { top: 132, height: 222, width: 100, jaw: 94, chin: 52 },
  orc: { top: 128, height: 226, width: 104, jaw: 100, chin: 60 },
  goblin: { top: 150, height: 196, width: 94, jaw: 58, chin: 20 },
  skull: { top: 120, height: 226, width: 94, jaw: 70, chin: 40 },
}

/**
 * Eyes, ears, brows and trinkets hang on this height, and mouth and beard on the next one, so
 * features move along when person() changes the face height. For the plain human face the eyes lie
 * at 122 + 118 = 240 and the mouth at about 311.
 */
const eyeY = (f: Face) => f.top + f.height * 0.5
const mouthY = (f: Face) => f.top + f.height * 0.8

/**
 * Seven points go down the right side and mirrored() adds the left. The first and last have offset
 * 0 and are not doubled, so the closed outline has 12 points. The same outline is used for the
 * dark and the mid-grey face, which must match exactly.
 */
function faceOutline(f: Face): Pt[] {
  const { top: t, height: h, width: w, jaw, chin } = f
  return mirrored(CX, [
    [0, t],
    [w * 0.72, t + h * 0.05],
    [w * 0.97, t + h * 0.27],
    [w, t + h * 0.5],
    [jaw, t + h * 0.77],
    [chin, t + h * 0.96],
    [0, t + h],
  ])
}

// The bust -----------------------------------------------------------------------

function bust(l: Layers, look: Look, r: Random): void {
  const neckTop = 330
  // Broad kinds get 20 more units at each shoulder. Most shoulder points of the cloak, the
  // garments and the body add the same amount, so that clothes keep covering the body they lie on.
  const wide = look.kind === 'dwarf' || look.kind === 'orc' || look.kind === 'bear' ? 20 : 0
  // At y 512 the cloak's half-width is a fixed 246, which equals the body's 226 + 20 for the broad
  // kinds. For the others the cloak shows 20 units beyond the body on each side.
  if (look.cloak) {
    l.path(
      'shade3',
      smooth(
        mirrored(CX, [
          [0, 330],
          [120 + wide, 360],
          [212 + wide, 420],
          [246, 512],
          [0, 512],
        ]),
      ),
    )
  }
  l.rect('shade3', CX - 40, neckTop - 10, 80, 100, 20)
  const body = mirrored(CX, [
    [0, 398],
    [46, 392],
    [112 + wide, 404],
    [176 + wide, 430],
    [214 + wide, 472],
    [226 + wide, 512],
    [0, 512],
  ])
  // Layers.svg() writes shade3, then shade2, then shade1, whatever the order of the calls.
  // Garments in shade1 thus lie over this body, and the neck in shade3 lies under it. The order of
  // calls matters only between shapes of the same layer, where the later one covers the earlier.
  l.path('shade2', smooth(body))
  switch (look.garment) {
    case 'robe':
      l.polygon('shade1', [
        [CX - 52, 396],
        [CX, 500],
        [CX - 16, 512],
        [CX - 120, 512],
        [CX - 96, 410],
      ])
      // The other front panel is the same five points mirrored about the centre line. The two
      // lists must be changed together or the robe becomes lopsided.
      l.polygon(
        'shade1',
        flipX(CX, [
          [CX - 52, 396],
          [CX, 500],
          [CX - 16, 512],
          [CX - 120, 512],
          [CX - 96, 410],
        ]),
      )
      break
    case 'armour':
      // Multiplying both the offset and the tilt by the side makes the two shoulder plates mirror
      // images. They are centred at x 106 and 406, or at 86 and 426 on the broad kinds.
      for (const side of [-1, 1]) {
        const px = CX + side * (150 + wide)
        l.path('shade1', withHoles(oval(px, 440, 72, 46, side * 18, 12), []))
        l.path('shade1', smooth(oval(px + side * 8, 478, 64, 22, side * 12, 10)))
      }
      // The hole in the breastplate shows the shade2 body beneath it. withHoles() turns it against
      // the outline; two outlines running the same way would leave it filled.
      l.path(
        'shade1',
        withHoles(
          mirrored(CX, [
            [0, 410],
            [60, 418],
            [66, 512],
            [0, 512],
          ]),
          [oval(CX, 460, 16, 16)],
        ),
      )
      break
    case 'tunic':
      l.path(
        'shade1',
        smooth(
          mirrored(CX, [
            [0, 396],
            [50, 394],
            [64, 412],
            [30, 446],
            [0, 452],
          ]),
        ),
      )
      // This gives three buttons, at y 462, 484 and 506. With a radius of 6 the last one just
      // touches the lower edge at 512.
      for (let y = 462; y < 512; y += 22) l.circle('shade1', CX, y, 6)
      break
    case 'furs':
      l.path(
        'shade1',
        smooth(
          mirrored(CX, [
            [0, 386],
            [40, 380],
            [84, 398],
            [122 + wide, 392],
            [170 + wide, 420],
            [196 + wide, 410],
            [220 + wide, 446],
            [168 + wide, 462],
            [120, 448],
            [70, 462],
            [0, 450],
          ]),
        ),
      )
      break
    // The collar points rise to y 340 at 120 units from the centre, well above the shoulders, so
    // the collar stands up on both sides of the neck.
    case 'highCollar':
      l.path(
        'shade1',
        smooth(
          mirrored(CX, [
            [0, 408],
            [60, 404],
            [120, 340],
            [134, 350],
            [112, 432],
            [60, 452],
            [0, 456],
          ]),
        ),
      )
      break
  }
  // The chain is a filled outline with a slightly smaller one cut out of it, which leaves a thin
  // band. The pendant is a separate ring, so its own hole does not meet the chain's hole within
  // one path.
  if (look.trinket === 'amulet') {
    l.path(
      'shade1',
      withHoles(
        mirrored(CX, [
          [0, 400],
          [70, 392],
          [26, 456],
          [0, 462],
        ]),
        [
          mirrored(CX, [
            [0, 408],
            [56, 402],
            [20, 448],
            [0, 452],
          ]),
        ],
        true,
        true,
      ),
    )
    l.path('shade1', withHoles(oval(CX, 470, 22, 26), [oval(CX, 470, 9, 12)]))
  }
  // The random draw comes before the garment test, so bust() takes exactly one number whatever the
  // look is. Swapping the two conditions would shift the later numbers for armoured looks and
  // change the proportions of their faces for the same seed.
  if (r.chance(0.3) && look.garment !== 'armour') l.circle('shade1', CX + 90, 440, 9)
}

// People --------------------------------------------------------------------------

function ears(l: Layers, look: Look, f: Face): void {
  // Ears start at or just inside the edge of the face at eye height and share the face's shade2,
  // so they join it without a seam. Each x offset is multiplied by the side, which lets one list
  // of points serve both ears.
  const y = eyeY(f)
  for (const side of [-1, 1]) {
    const x = CX + side * f.width
    let ear: Pt[]
    if (look.kind === 'elf')
      ear = [
        [x, y - 14],
        [x + side * 58, y - 70],
        [x + side * 22, y + 30],
      ]
    else if (look.kind === 'goblin')
      ear = [
        [x, y - 24],
        [x + side * 96, y - 40],
        [x + side * 40, y + 18],
        [x, y + 24],
      ]
    else if (look.kind === 'orc')
      ear = [
        [x, y - 20],
        [x + side * 34, y - 46],
        [x + side * 24, y + 16],
        [x, y + 26],
      ]
    else
      ear = [
        [x - side * 4, y - 22],
        [x + side * 20, y - 26],
        [x + side * 24, y + 8],
        [x + side * 8, y + 34],
      ]
    l.path('shade2', smooth(ear))
    if (look.kind === 'goblin' || look.kind === 'elf') l.path('shade3', smooth(ear))
  }
}

function eyes(l: Layers, look: Look, f: Face, lidDrop = 0): void {
  // Sizes follow the face width: a human of width 90 has eyes 37.8 from the centre with a
  // half-width of 18. Goblins use 0.26 instead of 0.2, which gives about 24 at their width of 94.
  const y = eyeY(f)
  const dx = f.width * 0.42
  const rx = f.width * (look.kind === 'goblin' ? 0.26 : 0.2)
  for (const side of [-1, 1]) {
    const x = CX + side * dx
    // The patch covers the eye on the right of the picture. Its strap runs across the whole face,
    // higher on the left, and the loop then moves on without drawing an eye beneath it. The other
    // eye is drawn at the usual height without a tilt.
    if (look.eyes === 'patch' && side === 1) {
      l.path(
        'shade1',
        straight([
          [CX - f.width, y - 52],
          [CX + f.width, y - 18],
          [CX + f.width, y - 6],
          [CX - f.width, y - 40],
        ]),
      )
      l.path('shade1', smooth(oval(x, y + 2, rx + 8, rx * 0.8, 0, 10)))
      continue
    }
    // For a half-width of 18 the half-height is 10.8 for round eyes, 5.4 for narrow ones and 8.1
    // for the rest.
    const ry = look.eyes === 'round' ? rx * 0.6 : look.eyes === 'narrow' ? rx * 0.3 : rx * 0.45
    const tilt = look.eyes === 'angry' ? side * 14 : look.eyes === 'almond' ? -side * 10 : 0
    // The pupil is a hole through which the face shows. It has to stay inside the eye, because the
    // part of a reversed outline that sticks out is filled. In a narrow eye of half-height 5.4 the
    // pupil reaches 4.05 + 1 = 5.05 below the centre, so even a lidDrop of 1 would push it over
    // the edge.
    const pupil = look.eyes === 'glow' ? [] : [oval(x + side * 2, y + 1 + lidDrop, ry * 0.75, ry * 0.75, 0, 8)]
    l.path('shade1', withHoles(oval(x, y, rx, ry, tilt, 12), pupil))
    // A glowing eye has no pupil, and this larger oval in the same grey covers the first one,
    // leaving a single solid shape half as wide again as a normal eye.
    if (look.eyes === 'glow') l.path('shade1', smooth(oval(x, y, rx * 1.5, ry * 1.8, tilt, 12)), 'shade1')
  }
}

function brows(l: Layers, look: Look, f: Face, heavy: boolean): void {
  const y = eyeY(f) - (look.eyes === 'round' ? 26 : 22)
  const dx = f.width * 0.42
  // The slope moves only the inner end. At 12 it sits 16 units lower than the outer end at -4,
  // which makes a frown; at -4 both ends are level. The brow also narrows outwards, to 0.6 of its
  // thickness.
  const slope = look.eyes === 'angry' || look.kind === 'orc' ? 12 : -4
  const thick = heavy ? 14 : 7
  for (const side of [-1, 1]) {
    const inner = CX + side * (dx - 26)
    const outer = CX + side * (dx + 30)
    l.path(
      'shade1',
      smooth([
        [inner, y + slope],
        [outer, y - 4],
        [outer, y - 4 + thick * 0.6],
        [inner, y + slope + thick],
      ]),
    )
  }
}

function noseAndMouth(l: Layers, look: Look, f: Face): void {
  const y = eyeY(f)
  // The tip lies between the eyes at 0.5 and the mouth at 0.8 of the face height. The kind's
  // factor widens the nose only sideways, and its right side is a little fuller than its left.
  const tip = f.top + f.height * 0.68
  const wide = look.kind === 'orc' || look.kind === 'dwarf' ? 1.5 : look.kind === 'goblin' ? 1.8 : 1
  l.path(
    'shade1',
    smooth([
      [CX, y + 6],
      [CX + 10 * wide, tip],
      [CX, tip + 8],
      [CX - 8 * wide, tip - 2],
    ]),
  )
  const m = mouthY(f)
  // The short, long and forked beards cover this area and cut their own mouth opening in beard(),
  // so a lit mouth is drawn only where the skin around it stays visible.
  if (look.beard !== 'long' && look.beard !== 'forked' && look.beard !== 'short') {
    l.path(
      'shade1',
      smooth([
        [CX - 26, m],
        [CX, m - 5],
        [CX + 26, m],
        [CX, m + 8],
      ]),
    )
  }
  // Tusks start just below the mouth line and reach 38 units above it. They are polygons rather
  // than smoothed outlines, which keeps their tips sharp.
  if (look.kind === 'orc') {
    for (const side of [-1, 1])
      l.polygon('shade1', [
        [CX + side * 30, m + 4],
        [CX + side * 44, m - 38],
        [CX + side * 46, m + 6],
      ])
  }
}

function beard(l: Layers, look: Look, f: Face): void {
  const m = mouthY(f)
  const chin = f.top + f.height
  // Strands cut through the beard let the face show between them, so a beard never reads as bare skin.
  const strands = (bottom: number): Pt[][] =>
    [-52, -26, 0, 26, 52].map((dx) => [
      [CX + dx * 0.9, m + 22],
      [CX + dx + 3, (m + 22 + bottom) / 2],
      [CX + dx * 1.1, bottom],
      [CX + dx - 3, (m + 22 + bottom) / 2],
    ])
  // The mouth hole ends at m + 10 and the strands start at m + 22, so they stay apart. Holes that
  // overlap are counted twice against the outline and fill in again, so any new hole in a beard
  // must keep clear of these.
  const mouth = [oval(CX, m + 2, 22, 8)]
  const moustache = () => {
    for (const side of [-1, 1]) {
      l.path(
        'shade1',
        smooth([
          [CX, m - 16],
          [CX + side * 34, m - 14],
          [CX + side * 56, m + 14],
          [CX + side * 28, m - 2],
          [CX, m - 6],
        ]),
      )
    }
  }
  // The full beards are drawn first and the moustache follows as a separate path in the same
  // layer. Its lower edge in the middle is at m - 6, where the mouth opening begins, so it frames
  // the opening.
  switch (look.beard) {
    case 'none':
      return
    case 'moustache':
      return moustache()
    case 'goatee':
      moustache()
      l.path(
        'shade1',
        smooth(
          mirrored(CX, [
            [0, m + 14],
            [18, m + 14],
            [14, chin + 30],
            [0, chin + 44],
          ]),
        ),
      )
      return
    // The short beard follows the face: for a plain human the chin is at 358, the beard ends at
    // 380 and its strands run from about 333 down to 360.
    case 'short':
      l.path(
        'shade1',
        withHoles(
          mirrored(CX, [
            [0, m - 30],
            [f.width * 0.96, f.top + f.height * 0.6],
            [f.jaw + 8, m],
            [f.chin + 18, chin + 16],
            [0, chin + 22],
          ]),
          [...mouth, ...strands(chin + 2)],
        ),
      )
      moustache()
      return
    // The tip at 486 and the strand end at 440 are fixed heights on the chest, not measured from
    // the chin, so a long beard ends at the same place on every kind while its upper part follows
    // the face.
    case 'long':
      l.path(
        'shade1',
        withHoles(
          mirrored(CX, [
            [0, m - 30],
            [f.width * 0.98, f.top + f.height * 0.58],
            [f.jaw + 14, m + 10],
            [f.chin + 40, chin + 70],
            [20, 470],
            [0, 486],
          ]),
          [...mouth, ...strands(440)],
        ),
      )
      moustache()
      return
    // The points at 474 on either side form the two tips, and the centre rises to chin + 30
    // between them. The filter drops the middle strand, which would run down towards that notch.
    case 'forked':
      l.path(
        'shade1',
        withHoles(
          mirrored(CX, [
            [0, m - 30],
            [f.width * 0.98, f.top + f.height * 0.58],
            [f.jaw + 10, m + 14],
            [f.chin + 30, chin + 60],
            [40, 474],
            [12, chin + 50],
            [0, chin + 30],
          ]),
          [...mouth, ...strands(chin + 10).filter((_, i) => i !== 2)],
        ),
      )
      moustache()
      return
  }
}

function horns(l: Layers, look: Look, f: Face): void {
  // Horns are rooted near the top of the head, inside its edge: for a plain human at y 150 and
  // about 56 units from the centre. skull() uses the same function with its own face measures.
  const y = f.top + f.height * 0.12
  for (const side of [-1, 1]) {
    const x = CX + side * f.width * 0.62
    let horn: Pt[]
    switch (look.horns) {
      // With no horns the return leaves the whole function on the first side, so nothing is added
      // for either.
      case 'none':
        return
      case 'ram':
        horn = [
          [x, y],
          [x + side * 70, y - 40],
          [x + side * 120, y + 20],
          [x + side * 104, y + 100],
          [x + side * 66, y + 110],
          [x + side * 84, y + 70],
          [x + side * 86, y + 22],
          [x + side * 40, y + 20],
        ]
        break
      case 'spike':
        horn = [
          [x - side * 10, y + 10],
          [x + side * 30, y - 90],
          [x + side * 34, y + 20],
        ]
        break
      case 'antler':
        horn = [
          [x, y],
          [x + side * 20, y - 60],
          [x + side * 10, y - 110],
          [x + side * 34, y - 70],
          [x + side * 70, y - 120],
          [x + side * 56, y - 60],
          [x + side * 100, y - 90],
          [x + side * 44, y - 30],
          [x + side * 20, y + 20],
        ]
        // Antlers are joined with straight lines to keep their many points sharp. The continue
        // skips the shared smooth() path below, which would otherwise draw them a second time with
        // rounded tips.
        l.path('shade1', straight(horn))
        continue
      case 'demon':
        horn = [
          [x - side * 12, y + 10],
          [x + side * 60, y - 20],
          [x + side * 80, y - 100],
          [x + side * 96, y - 20],
          [x + side * 30, y + 30],
        ]
        break
    }
    l.path('shade1', smooth(horn))
  }
}

function hair(l: Layers, look: Look, f: Face): void {
  const { top: t, height: h, width: w } = f
  // The back hair lies in shade3, behind face and neck, so only what reaches beyond them is seen.
  // The length is measured from the top of the head: for a plain human 1.15 times the height of
  // 236 brings it to about y 393.
  const back = (length: number, spread: number) =>
    l.path(
      'shade3',
      smooth(
        mirrored(CX, [
          [0, t - 24],
          [w + 20, t + h * 0.2],
          [w + spread, t + h * 0.7],
          [w + spread + 8, t + length],
          [w - 20, t + length + 14],
          [0, t + h * 0.5],
        ]),
      ),
    )
  // This local cap hides the function of the same name further down, which headwear() uses. The
  // two share their shape, but a change to one does not reach the other. The hairline is a
  // fraction of the face height, so 0.18 puts it about 42 units below the top of a human head.
  const cap = (hairline: number, extra = 14) =>
    l.path(
      'shade1',
      smooth(
        mirrored(CX, [
          [0, t - extra],
          [w * 0.8, t],
          [w + 8, t + h * 0.3],
          [w + 4, t + h * 0.44],
          [w * 0.82, t + h * 0.28],
          [w * 0.4, t + h * hairline],
          [0, t + h * (hairline - 0.02)],
        ]),
      ),
    )
  switch (look.headwear) {
    case 'short':
      cap(0.18)
      return
    case 'long':
      back(h * 1.15, 30)
      cap(0.2)
      // mirrored() serves here only to turn offsets into real x values; the filter then keeps the
      // right half. The result is one separate lock of hair beside the face, and without the
      // filter both halves would join into a shape lying across it.
      l.path(
        'shade1',
        smooth(
          mirrored(CX, [
            [w * 0.9, t + h * 0.3],
            [w + 18, t + h * 0.6],
            [w + 30, t + h * 1.05],
            [w + 6, t + h * 0.95],
            [w - 2, t + h * 0.5],
          ]).filter(([x]) => x > CX),
        ),
      )
      l.path(
        'shade1',
        smooth(
          flipX(
            CX,
            mirrored(CX, [
              [w * 0.9, t + h * 0.3],
              [w + 18, t + h * 0.6],
              [w + 30, t + h * 1.05],
              [w + 6, t + h * 0.95],
              [w - 2, t + h * 0.5],
            ]).filter(([x]) => x > CX),
          ),
        ),
      )
      return
    case 'bun':
      // The bun reaches down to t + 8 and the cap starts at about t - 10, so the two overlap and
      // read as one mass of hair.
      l.circle('shade1', CX, t - 34, 42)
      cap(0.16, 10)
      return
    case 'mohawk':
      l.path(
        'shade1',
        smooth([
          [CX - 20, t + 20],
          [CX - 26, t - 40],
          [CX - 6, t - 90],
          [CX + 10, t - 96],
          [CX + 26, t - 40],
          [CX + 20, t + 24],
        ]),
      )
      return
    case 'bald':
      l.path('shade1', smooth(oval(CX + 30, t + 30, 34, 16, -20)))
      return
    case 'braids':
      cap(0.18)
      for (const side of [-1, 1]) {
        // Each braid is five ovals set 30 apart. Being 36 high they overlap a little, which makes
        // a knotted line without gaps.
        for (let i = 0; i < 5; i++) l.path('shade1', smooth(oval(CX + side * (w + 10), t + h * 0.45 + i * 30, 14, 18, 0, 8)))
      }
      return
    case 'spiky': {
      const spikes: Pt[] = []
      // The angle runs from the left over the top to the right, since y grows downwards. Even
      // steps reach out to w + 40 and odd ones stay at w - 4, giving five spikes with four
      // notches. At w = 90, step 4 points straight up, about 107 units above the centre of the
      // arc.
      for (let i = 0; i <= 8; i++) {
        const a = Math.PI + (i / 8) * Math.PI
        const r = i % 2 === 0 ? w + 40 : w - 4
        spikes.push([CX + Math.cos(a) * r * 1.04, t + h * 0.34 + Math.sin(a) * r * 0.82])
      }
      // The outline is closed from right to left along the hairline, because the spikes ended on
      // the right. In the opposite order the lines would cross over the forehead.
      spikes.push([CX + w, t + h * 0.4], [CX, t + h * 0.16], [CX - w, t + h * 0.4])
      l.path('shade1', straight(spikes))
      return
    }
    default:
      return
  }
}

function headwear(l: Layers, look: Look, f: Face): void {
  const { top: t, height: h, width: w } = f
  const brow = t + h * 0.36
  switch (look.headwear) {
    case 'hood':
      // The opening is larger than the face: for a plain human it runs from about y 108 to 400,
      // around a face from 122 to 358. The dark backing that person() puts in shade3 fills the gap
      // between face and cloth.
      l.path(
        'shade1',
        withHoles(
          mirrored(CX, [
            [0, t - 64],
            [w + 46, t - 10],
            [w + 66, t + h * 0.5],
            [w + 96, 420],
            [170, 470],
            [0, 470],
          ]),
          [oval(CX, t + h * 0.56, w + 18, h * 0.62, 0, 14)],
        ),
      )
      // The fold belongs to shade1 so that it is drawn above the hood, but takes the grey of
      // shade2 so that it stands out from it. In the shade2 layer the hood would cover it. The
      // bands on the helmet and the hats work the same way.
      l.path(
        'shade1',
        straight([
          [CX - 4, t - 64],
          [CX + 4, t - 64],
          [CX + 2, t - 10],
          [CX - 2, t - 10],
        ]),
        'shade2',
      )
      return
    case 'helm':
    case 'hornedHelm':
      l.path(
        'shade1',
        smooth(
          mirrored(CX, [
            [0, t - 30],
            [w * 0.82, t - 16],
            [w + 16, t + h * 0.24],
            [w + 20, brow + 6],
            [w * 0.5, brow - 4],
            [0, brow],
          ]),
        ),
      )
      // The nose guard hangs from just above the brow to roughly the tip of the nose. headwear()
      // runs last in person(), so the guard lies over the brows and nose already drawn.
      l.rect('shade1', CX - 10, brow - 8, 20, h * 0.36, 8)
      l.path(
        'shade1',
        straight([
          [CX - w - 20, brow - 16],
          [CX + w + 20, brow - 16],
          [CX + w + 20, brow + 6],
          [CX - w - 20, brow + 6],
        ]),
        'shade2',
      )
      if (look.headwear === 'hornedHelm') {
        for (const side of [-1, 1]) {
          const x = CX + side * (w + 4)
          l.path(
            'shade1',
            smooth([
              [x, t + 30],
              [x + side * 60, t + 10],
              [x + side * 84, t - 70],
              [x + side * 90, t + 40],
              [x + side * 10, t + 70],
            ]),
          )
        }
      }
      return
    case 'greatHelm': {
      // The slits are made as path text by hole() because they need straight edges, while
      // withHoles() smooths all the holes it is given. They are joined to the same path, since a
      // hole only cuts the outline it shares a path with.
      const slits = [-1, 1].map((side) =>
        hole([
          [CX + side * 16, eyeY(f) - 8],
          [CX + side * (w - 6), eyeY(f) - 14],
          [CX + side * (w - 10), eyeY(f) + 2],
          [CX + side * 16, eyeY(f) + 6],
        ]),
      )
      const holes = [oval(CX - 30, mouthY(f), 5, 5, 0, 6), oval(CX + 30, mouthY(f), 5, 5, 0, 6), oval(CX, mouthY(f) + 12, 5, 5, 0, 6)]
      const outline = mirrored(CX, [
        [0, t - 34],
        [w * 0.86, t - 18],
        [w + 20, t + h * 0.3],
        [w + 22, t + h * 0.9],
        [w * 0.7, t + h + 14],
        [0, t + h + 20],
      ])
      l.path('shade1', withHoles(outline, holes) + slits.join(''))
      l.rect('shade1', CX - 6, t - 30, 12, h * 0.46, 4, 'shade2')
      return
    }
    case 'crown': {
      const base = t + h * 0.1
      const points: Pt[] = [[CX - w - 6, base + 30]]
      // Five points are spread over the width, tall at even steps and short at odd ones, with a
      // dip between neighbours. At w = 90 the crown is 192 wide, so the points stand 48 apart and
      // each dip lies 24 after its point.
      for (let i = 0; i <= 4; i++) {
        const x = CX - w - 6 + ((2 * w + 12) * i) / 4
        points.push([x, base - (i % 2 === 0 ? 70 : 40)])
        if (i < 4) points.push([x + (2 * w + 12) / 8, base - 6])
      }
      points.push([CX + w + 6, base + 30])
      // withHoles() is called without holes to get its fixed clockwise turn. hole() gives the
      // opposite turn, and the appended oval would not cut if both ran the same way.
      l.path('shade1', withHoles(points, [], false) + hole(oval(CX, base + 10, 10, 10, 0, 8), true))
      cap(l, f, 0.2)
      return
    }
    case 'wizardHat':
      l.path(
        'shade1',
        smooth([
          [CX - w - 70, t + 24],
          [CX - 40, t - 20],
          [CX + 30, t - 170],
          [CX + 110, t - 200],
          [CX + 60, t - 120],
          [CX + 40, t - 16],
          [CX + w + 70, t + 24],
          [CX, t + 40],
        ]),
      )
      l.path(
        'shade1',
        straight([
          [CX - w + 6, t + 4],
          [CX + w - 6, t + 4],
          [CX + w - 10, t + 20],
          [CX - w + 10, t + 20],
        ]),
        'shade2',
      )
      return
    case 'circlet':
      cap(l, f, 0.2)
      l.path(
        'shade1',
        straight([
          [CX - w - 4, t + h * 0.2],
          [CX + w + 4, t + h * 0.2],
          [CX + w + 4, t + h * 0.24],
          [CX - w - 4, t + h * 0.24],
        ]),
      )
      l.path(
        'shade1',
        smooth([
          [CX, t + h * 0.12],
          [CX + 16, t + h * 0.22],
          [CX, t + h * 0.32],
          [CX - 16, t + h * 0.22],
        ]),
      )
      return
    case 'bandana':
      l.path(
        'shade1',
        smooth(
          mirrored(CX, [
            [0, t - 14],
            [w * 0.8, t - 2],
            [w + 8, t + h * 0.3],
            [w * 0.6, t + h * 0.26],
            [0, t + h * 0.24],
          ]),
        ),
      )
      // The loose end of the cloth hangs on the right side only, starting at the edge of the head
      // so that it joins the band.
      l.path(
        'shade1',
        smooth([
          [CX + w, t + h * 0.24],
          [CX + w + 60, t + h * 0.34],
          [CX + w + 50, t + h * 0.46],
          [CX + w + 4, t + h * 0.32],
        ]),
      )
      return
    case 'turban':
      l.path(
        'shade1',
        smooth(
          mirrored(CX, [
            [0, t - 70],
            [w * 0.9, t - 50],
            [w + 26, t + 10],
            [w + 14, t + h * 0.3],
            [0, t + h * 0.24],
          ]),
        ),
      )
      l.path('shade1', withHoles(oval(CX, t + 4, 16, 20), [oval(CX, t + 4, 6, 8, 0, 8)]), 'shade2')
      return
    default:
      return
  }
}

/**
 * The hair seen beneath a crown or circlet. It matches what the local cap in hair() draws when its
 * extra height is 10.
 */
function cap(l: Layers, f: Face, hairline: number): void {
  const { top: t, height: h, width: w } = f
  l.path(
    'shade1',
    smooth(
      mirrored(CX, [
        [0, t - 10],
        [w * 0.8, t],
        [w + 8, t + h * 0.3],
        [w + 4, t + h * 0.44],
        [w * 0.82, t + h * 0.28],
        [w * 0.4, t + h * hairline],
        [0, t + h * (hairline - 0.02)],
      ]),
    ),
  )
}

function trinketOnFace(l: Layers, look: Look, f: Face): void {
  const y = eyeY(f)
  switch (look.trinket) {
    case 'scar':
      l.polygon('shade1', [
        [CX - f.width * 0.62, y - 40],
        [CX - f.width * 0.52, y - 42],
        [CX - f.width * 0.2, y + 50],
        [CX - f.width * 0.26, y + 52],
      ])
      return
    case 'earring':
      // The ring hangs 10 units outside the left edge of the face and 48 below the eyes, roughly
      // under the ear. It is placed the same way for every kind, whatever the shape of the ear.
      l.path('shade1', withHoles(oval(CX - f.width - 10, y + 48, 14, 14, 0, 8), [oval(CX - f.width - 10, y + 48, 7, 7, 0, 6)]))
      return
    case 'gem':
      l.path(
        'shade1',
        smooth([
          [CX, y - 60],
          [CX + 12, y - 46],
          [CX, y - 32],
          [CX - 12, y - 46],
        ]),
      )
      return
    case 'feather':
      l.path(
        'shade1',
        smooth([
          [CX + f.width - 10, f.top + 30],
          [CX + f.width + 50, f.top - 80],
          [CX + f.width + 70, f.top - 120],
          [CX + f.width + 40, f.top - 40],
          [CX + f.width + 6, f.top + 40],
        ]),
      )
      return
    case 'warpaint':
      // Each cheek gets three narrow triangles pointing down, 16 units apart. At a width of 90
      // they start 27, 43 and 59 units from the centre line.
      for (const side of [-1, 1]) {
        for (let i = 0; i < 3; i++) {
          const x = CX + side * (f.width * 0.3 + i * 16)
          l.polygon('shade1', [
            [x, y + 24],
            [x + side * 8, y + 24],
            [x + side * 4, y + 60],
          ])
        }
      }
      return
    default:
      return
  }
}

function person(l: Layers, look: Look, r: Random): void {
  // The copy matters: FACES is shared by all portraits, and changing its entry would let the small
  // random differences pile up from one drawing to the next. Width is drawn before height, and
  // that order is part of what a seed stands for.
  const f = { ...FACES[look.kind] }
  f.width += r.int(-4, 4)
  f.height += r.int(-6, 6)
  const outline = faceOutline(f)
  const hooded = look.headwear === 'hood'
  if (hooded)
    l.path(
      'shade3',
      smooth(
        mirrored(CX, [
          [0, f.top - 50],
          [f.width + 50, f.top],
          [f.width + 60, f.top + f.height * 0.9],
          [0, f.top + f.height + 20],
        ]),
      ),
    )
  hair(l, look, f)
  // The dark face is normally hidden by the identical shade2 outline. Under a great helm the
  // shade2 one is left out, so this is the darkness seen through the slits and breathing holes.
  l.path('shade3', smooth(outline))
  if (look.headwear !== 'greatHelm') {
    // A hood covers the ears, so they are left out; long ears would otherwise show through its
    // opening or stick out beyond it.
    if (!hooded) ears(l, look, f)
    l.path('shade2', smooth(outline))
  }
  horns(l, look, f)
  if (look.headwear !== 'greatHelm') {
    eyes(l, look, f)
    brows(l, look, f, look.kind === 'dwarf' || look.kind === 'orc')
    noseAndMouth(l, look, f)
    beard(l, look, f)
    trinketOnFace(l, look, f)
  }
  // Headwear comes after all features because most of both lie in shade1, where the later shape is
  // on top.
  headwear(l, look, f)
}

function skull(l: Layers, look: Look): void {
  // The shared measures are used directly here because nothing changes them. The skull takes no
  // random numbers, so two skulls of the same look can differ only in the small disc that bust()
  // may add.
  const f = FACES.skull
  const y = eyeY(f)
  const outline = mirrored(CX, [
    [0, f.top],
    [f.width * 0.8, f.top + 10],
    [f.width + 6, f.top + f.height * 0.4],
    [f.width * 0.8, f.top + f.height * 0.66],
    [f.jaw, f.top + f.height * 0.8],
    [f.chin + 10, f.top + f.height],
    [0, f.top + f.height + 4],
  ])
  if (look.headwear === 'hood')
    l.path(
      'shade3',
      smooth(
        mirrored(CX, [
          [0, f.top - 50],
          [f.width + 50, f.top],
          [f.width + 60, f.top + f.height * 0.9],
          [0, f.top + f.height + 20],
        ]),
      ),
    )
  // The same outline lies in shade3 and again in shade1 with sockets, nose and gaps cut out, so
  // the openings look dark. There is no shade2 head between them.
  l.path('shade3', smooth(outline))
  const sockets = [-1, 1].map((side) => oval(CX + side * 40, y, 30, 26, side * 10, 10))
  const nose = [
    [CX, y + 30],
    [CX + 14, y + 62],
    [CX - 14, y + 62],
  ] as Pt[]
  const teeth: Pt[][] = []
  // Five openings, each 10 wide, are centred 16 apart and leave 6 units of bone between them. They
  // begin at y 295, exactly where the nose opening ends, so the cuts touch without overlapping and
  // filling in.
  for (let i = -2; i <= 2; i++)
    teeth.push([
      [CX + i * 16 - 5, mouthY(f) - 6],
      [CX + i * 16 + 5, mouthY(f) - 6],
      [CX + i * 16 + 5, mouthY(f) + 18],
      [CX + i * 16 - 5, mouthY(f) + 18],
    ])
  l.path('shade1', withHoles(outline, sockets) + hole(nose) + teeth.map((tooth) => hole(tooth)).join(''))
  // A small lit dot sits in each socket, twice the radius for 'glow'. No other eye style changes a
  // skull.
  for (const side of [-1, 1]) l.circle('shade1', CX + side * 40, y + 4, look.eyes === 'glow' ? 10 : 5)
  horns(l, look, f)
  // Only these three kinds of headwear are drawn on a skull; any other value leaves it bare.
  // SKULL_HEADWEAR_NAMES holds the same three, so that a name does not mention something the
  // picture lacks.
  if (look.headwear === 'hood' || look.headwear === 'hornedHelm' || look.headwear === 'wizardHat') headwear(l, look, f)
}

// Beasts -------------------------------------------------------------------------

function beastEyes(l: Layers, y: number, dx: number, rx: number, slit: boolean, tilt = 12): void {
  for (const side of [-1, 1]) {
    const x = CX + side * dx
    // Both pupils are holes and must fit an eye whose half-height is 0.62 of its half-width. The
    // slit reaches 0.55: with a half-width of 24 that is 13.2 inside 14.9.
    const pupil = slit ? oval(x, y, rx * 0.18, rx * 0.55, 0, 8) : oval(x, y, rx * 0.4, rx * 0.4, 0, 8)
    l.path('shade1', withHoles(oval(x, y, rx, rx * 0.62, side * tilt, 12), [pupil]))
  }
}

function beast(l: Layers, look: Look, r: Random): void {
  // One number is drawn for every beast, even the lion and bear, which do not use it. For the
  // others it raises or lowers the tips of ears or horns by up to 6 units.
  const lean = r.int(-6, 6)
  switch (look.kind) {
    case 'wolf':
    case 'cat': {
      const cat = look.kind === 'cat'
      for (const side of [-1, 1]) {
        const ear: Pt[] = [
          [CX + side * 40, 150],
          [CX + side * (cat ? 110 : 96), 40 + lean],
          [CX + side * 128, 190],
        ]
        l.path('shade2', smooth(ear, 0.6))
        // The inner ear is the outer one squeezed towards the centre line and moved 20 down. A
        // wolf's right ear tip at 352, 40 with no lean goes to about 344, 60.
        l.path(
          'shade1',
          smooth(
            shift(ear, 0, 0).map(([x, y]) => [CX + (x - CX) * 0.92, y + 20] as Pt),
            0.5,
          ),
          'shade1',
        )
      }
      const head = mirrored(CX, [
        [0, 130],
        [90, 150],
        [cat ? 120 : 130, 230],
        [cat ? 130 : 150, 300],
        [cat ? 80 : 70, 360],
        [0, cat ? 372 : 400],
      ])
      l.path('shade2', smooth(head))
      const muzzle = mirrored(CX, [
        [0, 250],
        [cat ? 44 : 38, 280],
        [cat ? 52 : 50, 340],
        [0, cat ? 362 : 392],
      ])
      const nose = mirrored(CX, [
        [0, cat ? 300 : 312],
        [16, cat ? 294 : 304],
        [0, cat ? 314 : 326],
      ])
      l.path('shade1', withHoles(muzzle, [nose]))
      for (const side of [-1, 1])
        l.path(
          'shade1',
          smooth([
            [CX + side * 130, 250],
            [CX + side * 170, 290],
            [CX + side * 118, 296],
          ]),
        )
      beastEyes(l, 232, 58, 24, cat, 16)
      if (cat)
        for (const side of [-1, 1])
          for (const dy of [-8, 8])
            l.polygon('shade1', [
              [CX + side * 60, 330 + dy],
              [CX + side * 150, 322 + dy * 2.5],
              [CX + side * 150, 326 + dy * 2.5],
            ])
      break
    }
    case 'lion': {
      const mane: Pt[] = []
      // The radius alternates between 190 and 150, making 11 tufts. The number of points must stay
      // even, or two long points would meet where the outline closes.
      for (let i = 0; i < 22; i++) {
        const a = (i / 22) * Math.PI * 2
        const rr = i % 2 === 0 ? 190 : 150
        mane.push([CX + Math.cos(a) * rr, 250 + Math.sin(a) * rr * 0.95])
      }
      l.path('shade3', smooth(mane, 0.7))
      // The opening is 110 units to each side while the face below reaches 118, so the mane
      // overlaps the cheeks and no gap shows there.
      l.path('shade1', withHoles(mane, [oval(CX, 256, 110, 124, 0, 14)]), 'shade2')
      l.path(
        'shade2',
        smooth(
          mirrored(CX, [
            [0, 140],
            [96, 160],
            [118, 250],
            [90, 340],
            [0, 372],
          ]),
        ),
      )
      l.path(
        'shade1',
        withHoles(
          mirrored(CX, [
            [0, 260],
            [50, 280],
            [60, 340],
            [0, 366],
          ]),
          [
            mirrored(CX, [
              [0, 294],
              [22, 288],
              [0, 314],
            ]),
          ],
        ),
      )
      beastEyes(l, 238, 50, 24, false, 8)
      break
    }
    case 'bear': {
      for (const side of [-1, 1]) {
        l.circle('shade2', CX + side * 106, 140, 44)
        l.circle('shade1', CX + side * 106, 140, 24)
      }
      l.path('shade2', smooth(oval(CX, 256, 140, 124, 0, 14)))
      l.path(
        'shade1',
        withHoles(oval(CX, 310, 70, 56, 0, 12), [
          mirrored(CX, [
            [0, 278],
            [28, 282],
            [0, 306],
          ]),
        ]),
      )
      beastEyes(l, 228, 58, 16, false, 0)
      break
    }
    case 'owl': {
      for (const side of [-1, 1])
        l.path(
          'shade2',
          smooth([
            [CX + side * 60, 130],
            [CX + side * 130, 50 + lean],
            [CX + side * 140, 170],
          ]),
        )
      l.path('shade2', smooth(oval(CX, 270, 150, 170, 0, 14)))
      const beak = mirrored(CX, [
        [0, 250],
        [16, 270],
        [0, 320],
      ])
      l.path(
        'shade1',
        withHoles(
          mirrored(CX, [
            [0, 190],
            [60, 160],
            [134, 200],
            [128, 290],
            [60, 320],
            [0, 300],
          ]),
          [oval(CX - 62, 240, 34, 34, 0, 12), oval(CX + 62, 240, 34, 34, 0, 12), beak],
        ),
      )
      for (const side of [-1, 1]) l.circle('shade1', CX + side * 62, 240, 14)
      // Three rows of five small feathers, 34 apart. The middle row is shifted by 17, half that
      // distance, so its feathers fall between those above and below.
      for (let row = 0; row < 3; row++) for (let i = -2; i <= 2; i++) l.path('shade1', smooth(oval(CX + i * 34 + (row % 2) * 17, 370 + row * 30, 10, 6, 0, 8)))
      break
    }
    case 'dragon': {
      for (const side of [-1, 1]) {
        l.path(
          'shade3',
          straight([
            [CX + side * 90, 220],
            [CX + side * 200, 170],
            [CX + side * 150, 240],
            [CX + side * 210, 270],
            [CX + side * 120, 300],
          ]),
        )
        l.path(
          'shade1',
          smooth(
            [
              [CX + side * 60, 150],
              [CX + side * 120, 60],
              [CX + side * 180, 20 + lean],
              [CX + side * 140, 90],
              [CX + side * 96, 170],
            ],
            0.8,
          ),
        )
      }
      const head = mirrored(CX, [
        [0, 120],
        [80, 140],
        [110, 220],
        [86, 300],
        [70, 400],
        [0, 420],
      ])
      l.path('shade2', smooth(head, 0.8))
      const nostrils = [oval(CX - 20, 384, 8, 5, -20, 6), oval(CX + 20, 384, 8, 5, 20, 6)]
      l.path(
        'shade1',
        withHoles(
          mirrored(CX, [
            [0, 300],
            [46, 320],
            [52, 396],
            [0, 412],
          ]),
          nostrils,
        ),
      )
      for (let i = 0; i < 4; i++)
        l.polygon(
          'shade1',
          [
            [CX - 14, 140 + i * 34],
            [CX, 120 + i * 34],
            [CX + 14, 140 + i * 34],
            [CX, 150 + i * 34],
          ],
          'shade2',
        )
      beastEyes(l, 240, 54, 24, true, 22)
      for (const side of [-1, 1])
        l.polygon('shade1', [
          [CX + side * 56, 400],
          [CX + side * 68, 402],
          [CX + side * 60, 436],
        ])
      break
    }
    case 'boar': {
      for (const side of [-1, 1])
        l.path(
          'shade2',
          smooth([
            [CX + side * 60, 150],
            [CX + side * 150, 110 + lean],
            [CX + side * 130, 200],
          ]),
        )
      l.path(
        'shade2',
        smooth(
          mirrored(CX, [
            [0, 130],
            [100, 160],
            [130, 250],
            [100, 350],
            [0, 380],
          ]),
        ),
      )
      l.path('shade1', withHoles(oval(CX, 320, 56, 42, 0, 12), [oval(CX - 20, 320, 9, 14, 0, 8), oval(CX + 20, 320, 9, 14, 0, 8)]))
      for (const side of [-1, 1])
        l.path(
          'shade1',
          smooth([
            [CX + side * 50, 350],
            [CX + side * 90, 340],
            [CX + side * 110, 270],
            [CX + side * 96, 346],
            [CX + side * 56, 366],
          ]),
        )
      l.path(
        'shade1',
        smooth(
          mirrored(CX, [
            [0, 120],
            [14, 130],
            [6, 200],
            [0, 210],
          ]),
        ),
        'shade2',
      )
      beastEyes(l, 240, 60, 16, false, 18)
      break
    }
  }
}

// A whole portrait ----------------------------------------------------------------

export function drawPortrait(look: Look, seed: number): string {
  // One random source serves the whole portrait, and the bust takes its number before the head
  // does. Adding, removing or reordering a draw changes the pictures that existing seeds give.
  const r = randomSource(seed)
  const l = new Layers()
  bust(l, look, r)
  if (PEOPLE.includes(look.kind)) person(l, look, r)
  else if (look.kind === 'skull') skull(l, look)
  else beast(l, look, r)
  return l.svg()
}

/** The default portrait: a plain silhouette, a disc over a rounded rectangle. */
export function drawDefaultPortrait(): string {
  // This is written out by hand with its own colour and a single shade1 group, so changes to
  // Layers or GREY do not reach it. The body spans x 4 to 71, which centres it under the disc at
  // 37.5, and it ends exactly at the lower edge, 62 + 73 = 135.
  return (
    '<svg version="1.1" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 75 135">\n' +
    '<g id="shade1">\n' +
    '<circle style="fill:#D7CEC7;" cx="37.5" cy="30" r="24"/>\n' +
    '<rect style="fill:#D7CEC7;" x="4" y="62" width="67" height="73" rx="18"/>\n' +
    '</g>\n' +
    '</svg>\n'
  )
}

// Choosing the looks of a rank ----------------------------------------------------

const KIND_NAMES: Record<Kind, string> = {
  human: 'Wanderer',
  elf: 'Elf',
  dwarf: 'Dwarf',
  orc: 'Orc',
  goblin: 'Goblin',
  skull: 'Lich',
  wolf: 'Wolf',
  lion: 'Lion',
  bear: 'Bear',
  owl: 'Owl',
  dragon: 'Dragon',
  boar: 'Boar',
  cat: 'Panther',
}

/**
 * Values missing here (short, bun, bald and spiky) add no word, so such a person is named by kind
 * alone unless horns supply one.
 */
const HEADWEAR_NAMES: Partial<Record<Headwear, string>> = {
  hood: 'Hooded',
  helm: 'Helmed',
  hornedHelm: 'Horned-helm',
  greatHelm: 'Iron-masked',
  crown: 'Crowned',
  wizardHat: 'Sorcerous',
  circlet: 'Noble',
  bandana: 'Corsair',
  turban: 'Desert',
  long: 'Long-haired',
  braids: 'Braided',
  mohawk: 'Wild',
}

/**
 * Used only for beasts, whose headwear and horns are not drawn; the garment on the bust is what
 * can be seen to tell them apart.
 */
const GARMENT_NAMES: Record<Garment, string> = { robe: 'Robed', armour: 'Armoured', tunic: 'Young', furs: 'Shaggy', highCollar: 'Noble' }
const SKULL_HEADWEAR_NAMES: Partial<Record<Headwear, string>> = { hood: 'Hooded', hornedHelm: 'Horned-helm', wizardHat: 'Sorcerous' }

/** A name for the catalogue from what the drawing shows. */
export function lookName(look: Look): string {
  // For people horns win over headwear, so a crowned elf with horns is a "Horned elf". For a skull
  // the headwear wins, and horns are named only when it has none of the three that are drawn.
  const first = BEASTS.includes(look.kind)
    ? GARMENT_NAMES[look.garment]
    : look.kind === 'skull'
      ? (SKULL_HEADWEAR_NAMES[look.headwear] ?? (look.horns !== 'none' ? 'Horned' : ''))
      : look.horns !== 'none'
        ? 'Horned'
        : (HEADWEAR_NAMES[look.headwear] ?? '')
  // The great helm is tested first because it hides the beard: a bearded human wearing one is a
  // "Knight", not a "Greybeard".
  const kind =
    look.headwear === 'greatHelm' && PEOPLE.includes(look.kind)
      ? 'Knight'
      : look.kind === 'human' && look.beard !== 'none'
        ? 'Greybeard'
        : KIND_NAMES[look.kind]
  // The kind is lowered after a first word and capitalised when it stands alone, giving "Crowned
  // greybeard" but plain "Wanderer".
  return (first ? first + ' ' : '') + kind.toLowerCase().replace(/^./, (c) => (first ? c : c.toUpperCase()))
}

/** Rank 1 (copper) to 5 (legendary): higher ranks have more beasts, horns, crowns and trinkets. */
export function chooseLook(rank: number, r: Random): Look {
  // The leading 0 lets the rank serve directly as the index. At rank 3 a quarter are beasts, 0.75
  // * 0.12 = 9 percent are skulls and the remaining 66 percent are people.
  const beastShare = [0, 0.08, 0.15, 0.25, 0.35, 0.45][rank]
  const kind: Kind = r.chance(beastShare)
    ? r.pick(BEASTS)
    : rank >= 3 && r.chance(0.12)
      ? 'skull'
      : r.pick(rank === 1 ? (['human', 'human', 'elf', 'dwarf', 'goblin'] as Kind[]) : PEOPLE)
  const plain: Headwear[] = ['short', 'long', 'bun', 'mohawk', 'bald', 'braids', 'spiky', 'hood', 'bandana']
  const fine: Headwear[] = ['helm', 'hornedHelm', 'greatHelm', 'crown', 'wizardHat', 'circlet', 'turban', 'hood']
  // The share of fine headwear grows from 0.37 at rank 1 to 0.85 at rank 5. The hood is in both
  // lists and so stays possible whichever is chosen.
  const headwear = r.pick(r.chance(0.25 + rank * 0.12) ? fine : plain)
  // Dwarfs are always bearded, elves and goblins never, and the rest in 40 percent of cases. The
  // chance is drawn only for the rest, so the numbers that follow depend on the kind.
  const bearded = kind === 'dwarf' || (kind !== 'elf' && kind !== 'goblin' && r.chance(0.4))
  const beard: Beard = bearded
    ? r.pick(kind === 'dwarf' ? (['long', 'forked', 'short'] as Beard[]) : (['short', 'long', 'forked', 'moustache', 'goatee'] as Beard[]))
    : 'none'
  // The chance runs from 0.12 at rank 1 to 0.40 at rank 5. A hood or wizard hat rules horns out,
  // as both would occupy the same part of the head.
  const horns: Horns =
    r.chance(0.05 + rank * 0.07) && headwear !== 'hood' && headwear !== 'wizardHat' ? r.pick(['ram', 'spike', 'antler', 'demon'] as Horns[]) : 'none'
  // The order of this list matters: the slice keeps the last entry, 'glow', for rank 3 and above.
  const eyes = r.pick(['round', 'almond', 'narrow', 'angry', 'patch', 'glow'].slice(0, rank >= 3 ? 6 : 5) as Eyes[])
  const garment = r.pick(['robe', 'armour', 'tunic', 'furs', 'highCollar'] as Garment[])
  const trinket: Trinket = r.chance(0.3 + rank * 0.1) ? r.pick(['amulet', 'scar', 'earring', 'gem', 'feather', 'warpaint'] as Trinket[]) : 'none'
  // The cloak is the last draw, with a chance from 0.3 at rank 1 to 0.7 at rank 5. The caller's
  // random source moves on with every look, so a look depends on how many were chosen before it
  // from that source.
  return { kind, headwear, beard, horns, eyes, garment, trinket, cloak: r.chance(0.2 + rank * 0.1) }
}

/** What makes two looks visibly different: the head, its headwear, the beard and the horns. */
export const lookSignature = (look: Look) => [look.kind, look.headwear, look.beard, look.horns, look.eyes === 'patch' ? 'patch' : ''].join('/')
