/*
 * Writes a PNG by hand, leaving only the compression to zlib. buildTile fills raw rows, and chunk
 * frames each part with its length and checksum. The first tilePng call builds the image and later
 * calls answer the same Buffer, so a caller must not write into it.
 */
import { deflateSync } from 'node:zlib'

// Map tiles for offline runs: every tile is the same plain 256x256 PNG with
// a darker edge, so the tile grid stays visible on the map.

const SIZE = 256
const FILL = [0xa8, 0xc6, 0x8f] as const
const EDGE = [0x7f, 0x9c, 0x6a] as const

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let crc = 0xffffffff
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data, as PNG requires.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

function buildTile(): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  // 1 + 256 * 3 = 769 bytes a row: pixel x starts at 1 + x * 3, after the filter byte.
  const rowLength = 1 + SIZE * 3
  const pixels = Buffer.alloc(rowLength * SIZE)
  for (let y = 0; y < SIZE; y++) {
    pixels[y * rowLength] = 0 // no filter
    for (let x = 0; x < SIZE; x++) {
      const colour = x === 0 || y === 0 ? EDGE : FILL
      pixels.set(colour, y * rowLength + 1 + x * 3)
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

let tile: Buffer | null = null

export function tilePng(): Buffer {
  tile ??= buildTile()
  return tile
}

export const TILE_PATH = /^\/tiles\/\d{1,2}\/\d{1,8}\/\d{1,8}\.png$/
