import { crc32, deflateSync } from 'node:zlib';

import { toQR } from 'toqr';

const MODULE_PIXELS = 6;
// The white margin of four modules that readers need around the code.
const QUIET_ZONE = 4;

/** `text` as a QR code in a black-and-white PNG. */
export function badgeQrImage(text: string): Buffer {
  const modules = toQR(text);
  const side = Math.round(Math.sqrt(modules.length));
  const pixels = (side + 2 * QUIET_ZONE) * MODULE_PIXELS;
  // One filter byte (none) before each row of 8-bit grey pixels.
  const raw = Buffer.alloc(pixels * (pixels + 1), 0xff);
  for (let y = 0; y < pixels; y++) {
    raw[y * (pixels + 1)] = 0;
    const row = Math.floor(y / MODULE_PIXELS) - QUIET_ZONE;
    for (let x = 0; x < pixels; x++) {
      const column = Math.floor(x / MODULE_PIXELS) - QUIET_ZONE;
      const inside = row >= 0 && row < side && column >= 0 && column < side;
      if (inside && modules[row * side + column] === 1) raw[y * (pixels + 1) + 1 + x] = 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(pixels, 0);
  header.writeUInt32BE(pixels, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8 bits, greyscale, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, checksum]);
}
