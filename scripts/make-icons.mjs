// Draws the app icons (a blue gradient tile with a white "V") as PNG files.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Computes the CRC-32 that ends each PNG chunk, working out the usual table entry for each byte on
 * the spot with eight shifts by the reflected polynomial 0xedb88320.
 */
function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // The XOR gives a signed number; >>> 0 makes it unsigned, as writeUInt32BE throws on a negative
  // value.
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the CRC covers type and data. An empty IEND chunk is
 * therefore 12 bytes: 4 + 4 + 0 + 4.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(size, pixel) {
  // Each row starts with a filter byte, 0 for unfiltered, before its RGBA pixels: at size 192 a
  // row takes 769 bytes.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // 4×4 samples a pixel, so the white marks get smooth edges.
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) pixel((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size).forEach((c, i) => (sum[i] += c));
      // With 8 of 16 samples white and 8 at red 65, red becomes (2040 + 520) / 16 = 160.
      const [r, g, b, a] = sum.map((c) => Math.round(c / 16));
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4);
  // 8 bits a channel, colour type 6 (RGBA), then standard compression and filtering, not
  // interlaced.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
/**
 * Projects the point onto the line and clamps t to 0..1, so beyond an end the distance is to that
 * end point. The two ends must differ, or t is 0 / 0.
 */
function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}
const from = [0x41, 0x88, 0xf2], to = [0x28, 0x92, 0xe9];
function tile(mark) {
  return (u, v) => {
    const t = (u + v) / 2;
    const bg = from.map((c, i) => Math.round(c + (to[i] - c) * t));
    if (mark(u, v)) return [255, 255, 255, 255];
    return [...bg, 255];
  };
}
/**
 * 0.055 is half the stroke width, so at 192 pixels the strokes are about 21 pixels thick.
 */
const vMark = (u, v) => Math.min(segDist(u, v, 0.3, 0.3, 0.5, 0.72), segDist(u, v, 0.5, 0.72, 0.7, 0.3)) < 0.055;
// The curve spans x in [-1.14, 1.14] and y in [-1, 1.25]: scaled to half the tile and centred,
// it stays clear of the round mask a launcher puts over a shortcut icon.
const heart = (u, v) => { const x = (u - 0.5) * 4.4, y = (0.5 - v) * 4.4 + 0.125; return (x * x + y * y - 1) ** 3 - x * x * y ** 3 < 0; };
const flag = (u, v) => (u > 0.3 && u < 0.36 && v > 0.25 && v < 0.78) || (u >= 0.36 && u < 0.72 && v > 0.25 && v < 0.5);
mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', png(192, tile(vMark)));
writeFileSync('public/icons/icon-512.png', png(512, tile(vMark)));
writeFileSync('public/icons/shortcut-stay.png', png(96, tile(heart)));
writeFileSync('public/icons/shortcut-report.png', png(96, tile(flag)));
console.log('icons written');
