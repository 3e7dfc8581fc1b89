// The parts the portraits and shields are put together from: smooth outlines through
// points, mirrored halves, holes cut by reversed outlines, and the three shade layers.
// Everything is whole numbers so that the same parts always give the same text.

export type Pt = [number, number]

export const GREY = { shade1: '#727272', shade2: '#595959', shade3: '#333333' } as const
export type Shade = keyof typeof GREY

/** One drawing: the shapes of each shade layer, in drawing order. */
export class Layers {
  shade3: string[] = []
  shade2: string[] = []
  shade1: string[] = []

  /** A shape in a layer; `grey` lets a few shapes take a neighbouring layer's grey when not recoloured. */
  add(shade: Shade, element: string, grey: Shade = shade): void {
    this[shade].push(element.replace(/^<(\w+)/, `<$1 style="fill:${GREY[grey]};"`))
  }

  path(shade: Shade, d: string, grey?: Shade): void {
    this.add(shade, `<path d="${d}"/>`, grey)
  }

  circle(shade: Shade, cx: number, cy: number, r: number, grey?: Shade): void {
    this.add(shade, `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/>`, grey)
  }

  ellipse(shade: Shade, cx: number, cy: number, rx: number, ry: number, grey?: Shade): void {
    this.add(shade, `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"/>`, grey)
  }

  polygon(shade: Shade, points: Pt[], grey?: Shade): void {
    this.add(shade, `<polygon points="${points.map(([x, y]) => n(x) + ',' + n(y)).join(' ')}"/>`, grey)
  }

  rect(shade: Shade, x: number, y: number, w: number, h: number, rx = 0, grey?: Shade): void {
    this.add(shade, `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${rx ? ` rx="${n(rx)}"` : ''}/>`, grey)
  }

  svg(viewBox = '0 0 512 512'): string {
    const group = (id: Shade) => `<g id="${id}">\n${this[id].join('\n')}\n</g>`
    return `<svg version="1.1" xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">\n${group('shade3')}\n${group('shade2')}\n${group('shade1')}\n</svg>\n`
  }
}

export const n = (value: number): string => String(Math.round(value))

/** Twice the signed area: positive when the points turn clockwise on screen (y down). */
function area(points: Pt[]): number {
  let sum = 0
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i]
    const [x2, y2] = points[(i + 1) % points.length]
    sum += x1 * y2 - x2 * y1
  }
  return sum
}

const turn = (points: Pt[], clockwise: boolean): Pt[] => (area(points) > 0 === clockwise ? points : [...points].reverse())

/** A closed smooth outline through the points (Catmull-Rom turned into cubic curves). */
export function smooth(points: Pt[], tension = 1): string {
  const p = points
  const count = p.length
  let d = `M${n(p[0][0])},${n(p[0][1])}`
  for (let i = 0; i < count; i++) {
    const p0 = p[(i - 1 + count) % count]
    const p1 = p[i]
    const p2 = p[(i + 1) % count]
    const p3 = p[(i + 2) % count]
    const k = tension / 6
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k]
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k]
    d += `C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`
  }
  return d + 'Z'
}

/** A closed outline of straight sides. */
export function straight(points: Pt[]): string {
  return 'M' + points.map(([x, y]) => n(x) + ',' + n(y)).join('L') + 'Z'
}

/** A shape with holes: the outline clockwise, the holes the other way, so the default fill rule leaves them open. */
export function withHoles(outline: Pt[], holes: Pt[][], smoothOutline = true, smoothHoles = true): string {
  const outer = turn(outline, true)
  const d = smoothOutline ? smooth(outer) : straight(outer)
  return d + holes.map((hole) => (smoothHoles ? smooth(turn(hole, false)) : straight(turn(hole, false)))).join('')
}

/** Points of an ellipse, optionally tilted (degrees). */
export function oval(cx: number, cy: number, rx: number, ry: number, tilt = 0, count = 10): Pt[] {
  const a = (tilt * Math.PI) / 180
  return Array.from({ length: count }, (_, i) => {
    const t = (i / count) * Math.PI * 2
    const x = Math.cos(t) * rx
    const y = Math.sin(t) * ry
    return [cx + x * Math.cos(a) - y * Math.sin(a), cy + x * Math.sin(a) + y * Math.cos(a)] as Pt
  })
}

/**
 * A left-right symmetric outline about x = cx from the right half's points,
 * given top to bottom as offsets from the centre line.
 */
export function mirrored(cx: number, half: Pt[]): Pt[] {
  const right = half.map(([dx, y]) => [cx + dx, y] as Pt)
  const left = [...half]
    .reverse()
    .filter(([dx]) => dx !== 0)
    .map(([dx, y]) => [cx - dx, y] as Pt)
  return [...right, ...left]
}

export const flipX = (cx: number, points: Pt[]): Pt[] => points.map(([x, y]) => [2 * cx - x, y] as Pt)

export const shift = (points: Pt[], dx: number, dy: number): Pt[] => points.map(([x, y]) => [x + dx, y + dy] as Pt)

export const scaleAbout = (points: Pt[], cx: number, cy: number, k: number): Pt[] => points.map(([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * k] as Pt)

/** A small repeatable random source, so the same seed always gives the same picture. */
export function randomSource(seed: number) {
  let state = seed >>> 0 || 1
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (from: number, to: number) => from + Math.floor(next() * (to - from + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  }
}
export type Random = ReturnType<typeof randomSource>

/** An outline turned against the shape it follows in the same path, so that it cuts a hole there. */
export function hole(points: Pt[], smoothed = false): string {
  const turned = turn(points, false)
  return smoothed ? smooth(turned) : straight(turned)
}
