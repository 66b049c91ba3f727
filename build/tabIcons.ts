// Draws the eight tab-bar icons (48x48, shown at 24px) as PNG files: `npx tsx build/tabIcons.ts`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type Point = [number, number]
/**
 * Coordinates are pixels on the 48x48 canvas with y growing downwards, and each shape is only the
 * centre line of a stroke. Arc angles are radians between 0 and 2π, with `from` below `to`;
 * because y points down, the sweep from π to 2π in `mine` is the upper half of its circle, the
 * shoulders.
 */
type Shape = { kind: 'line'; points: Point[]; closed?: boolean } | { kind: 'ring'; center: Point; radius: number } | { kind: 'arc'; center: Point; radius: number; from: number; to: number }

const SIZE = 48
const STROKE = 3.6

const icons: Record<string, Shape[]> = {
  home: [
    { kind: 'line', points: [[7, 22], [24, 8], [41, 22]] },
    { kind: 'line', points: [[12, 19], [12, 40], [36, 40], [36, 19]] },
    { kind: 'line', points: [[20, 40], [20, 30], [28, 30], [28, 40]] },
  ],
  academic: [
    { kind: 'line', points: [[5, 18], [24, 10], [43, 18], [24, 26]], closed: true },
    { kind: 'line', points: [[13, 22], [13, 33], [24, 38], [35, 33], [35, 22]] },
    { kind: 'line', points: [[43, 18], [43, 31]] },
  ],
  camp: [
    { kind: 'line', points: [[5, 40], [24, 9], [43, 40]] },
    { kind: 'line', points: [[3, 40], [45, 40]] },
    { kind: 'line', points: [[17, 40], [24, 27], [31, 40]] },
  ],
  mine: [
    { kind: 'ring', center: [24, 16], radius: 8 },
    { kind: 'arc', center: [24, 44], radius: 16, from: Math.PI, to: 2 * Math.PI },
  ],
}

/**
 * Projects p onto the line through a and b and clamps the position t to 0..1, so past either end
 * the distance is measured to the end point itself. That gives strokes round caps and round joins.
 * The two points must differ, since their squared length is the divisor.
 */
function segmentDistance(p: Point, a: Point, b: Point): number {
  const [px, py] = p
  const [ax, ay] = a
  const [bx, by] = b
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

function distance(p: Point, shape: Shape): number {
  if (shape.kind === 'ring') return Math.abs(Math.hypot(p[0] - shape.center[0], p[1] - shape.center[1]) - shape.radius)
  if (shape.kind === 'arc') {
    let angle = Math.atan2(p[1] - shape.center[1], p[0] - shape.center[0])
    // atan2 answers between -π and π while the shapes use 0 to 2π. A point straight above the
    // centre gives -π/2, which becomes 3π/2 and so falls inside the sweep from π to 2π.
    if (angle < 0) angle += 2 * Math.PI
    if (angle >= shape.from && angle <= shape.to) return Math.abs(Math.hypot(p[0] - shape.center[0], p[1] - shape.center[1]) - shape.radius)
    // Outside the sweep the nearest point of the arc is one of its two ends, which rounds the
    // arc's caps like those of a line.
    const end = (a: number): Point => [shape.center[0] + shape.radius * Math.cos(a), shape.center[1] + shape.radius * Math.sin(a)]
    return Math.min(...[shape.from, shape.to].map((a) => Math.hypot(p[0] - end(a)[0], p[1] - end(a)[1])))
  }
  // A closed line repeats its first point at the end, so the loop below also measures the joining
  // segment.
  const points = shape.closed ? [...shape.points, shape.points[0]] : shape.points
  let best = Infinity
  for (let i = 1; i < points.length; i++) best = Math.min(best, segmentDistance(p, points[i - 1], points[i]))
  return best
}

/**
 * Precomputes the CRC-32 of each byte value, so that `crc32` takes one lookup per byte instead of
 * eight bit steps.
 */
function crcTable(): Uint32Array {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
}
const CRC = crcTable()
function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8)
  // The final shift makes the result unsigned; XOR yields a signed number, and writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames one PNG chunk: the length counts the data alone, while the checksum covers the type and
 * the data. The type must be four ASCII letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function png(shapes: Shape[], rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = []
  const samples = 4
  for (let y = 0; y < SIZE; y++) {
    // The extra first byte of a row is its PNG filter type; it stays 0, meaning the pixels are
    // stored unfiltered.
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Sixteen sample points per pixel, at offsets 0.125, 0.375, 0.625 and 0.875 each way,
          // smooth the edges.
          const p: Point = [x + (sx + 0.5) / samples, y + (sy + 0.5) / samples]
          if (shapes.some((shape) => distance(p, shape) <= STROKE / 2)) hits++
        }
      }
      const o = 1 + x * 4
      row[o] = rgb[0]
      row[o + 1] = rgb[1]
      row[o + 2] = rgb[2]
      // Alpha is the share of samples within half a stroke of some shape: 8 hits of 16 give 127.5,
      // rounded to 128. A sample counts once even where shapes overlap, so crossings are no
      // darker.
      row[o + 3] = Math.round((255 * hits) / (samples * samples))
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8
  // Colour type 6 is RGBA, matching the four bytes written per pixel at 8 bits each. The three
  // header bytes left at 0 select the standard compression and filtering and no interlacing.
  header[9] = 6
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

/**
 * The trailing slash matters, as file names are appended directly. The folder must exist already:
 * writeFileSync does not create it.
 */
const folder = fileURLToPath(new URL('../src/static/images/', import.meta.url))
for (const [name, shapes] of Object.entries(icons)) {
  writeFileSync(`${folder}tabbar_${name}.png`, png(shapes, [0x2c, 0x2d, 0x3f]))
  writeFileSync(`${folder}tabbar_${name}_on.png`, png(shapes, [0xfd, 0x45, 0x3d]))
}
