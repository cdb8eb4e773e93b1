// The package the stand-in offers for self-update when no real one is configured: a small, valid ZIP
// archive (the container format of an installation package) naming the version it stands for.
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Each round handles one bit, lowest first: a set bit shifts the value and folds in the
    // polynomial, a clear bit only shifts.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // Bitwise operators give signed 32-bit numbers, so >>> 0 brings the result back to
  // 0..0xffffffff. Empty input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

type Entry = { name: Uint8Array; data: Uint8Array; crc: number; offset: number };

/**
 * A new buffer is all zeros, so callers write only the fields that differ from zero.
 */
function header(size: number, fill: (view: DataView) => void): Uint8Array {
  const bytes = new Uint8Array(size);
  fill(new DataView(bytes.buffer));
  return bytes;
}

/** A stored (uncompressed) ZIP archive of the given files. */
export function zipStored(files: { name: string; data: Uint8Array }[]): Uint8Array {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  const entries: Entry[] = [];
  let offset = 0;
  for (const file of files) {
    // The offset is taken before it advances, so it points at this file's own local header, which
    // the central directory must refer to.
    const entry = { name: encoder.encode(file.name), data: file.data, crc: crc32(file.data), offset };
    const local = header(30, (v) => {
      v.setUint32(0, 0x04034b50, true);
      v.setUint16(4, 10, true);
      v.setUint32(14, entry.crc, true);
      // Both size fields hold the same length because nothing is compressed; the method field at
      // offset 8 stays 0, which means stored.
      v.setUint32(18, entry.data.length, true);
      v.setUint32(22, entry.data.length, true);
      v.setUint16(26, entry.name.length, true);
    });
    parts.push(local, entry.name, entry.data);
    offset += local.length + entry.name.length + entry.data.length;
    entries.push(entry);
  }
  // All local headers and data are counted by now, so the directory begins here.
  const directoryStart = offset;
  for (const entry of entries) {
    const central = header(46, (v) => {
      v.setUint32(0, 0x02014b50, true);
      v.setUint16(4, 20, true);
      v.setUint16(6, 10, true);
      v.setUint32(16, entry.crc, true);
      v.setUint32(20, entry.data.length, true);
      v.setUint32(24, entry.data.length, true);
      v.setUint16(28, entry.name.length, true);
      v.setUint32(42, entry.offset, true);
    });
    parts.push(central, entry.name);
    offset += central.length + entry.name.length;
  }
  // The end record gives the entry count twice, for this disk and in total, then the directory's
  // size and start.
  parts.push(
    header(22, (v) => {
      v.setUint32(0, 0x06054b50, true);
      v.setUint16(8, entries.length, true);
      v.setUint16(10, entries.length, true);
      v.setUint32(12, offset - directoryStart, true);
      v.setUint32(16, directoryStart, true);
    }),
  );
  // The 22 bytes of the end record are not part of offset.
  const out = new Uint8Array(offset + 22);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Callers asking for the same version share one array, so its bytes must not be changed.
 */
const built = new Map<string, Uint8Array>();

/** The generated package of a version; large enough that a download reports progress several times. */
export function buildPackage(version: string): Uint8Array {
  const cached = built.get(version);
  if (cached) return cached;
  const encoder = new TextEncoder();
  const filler = new Uint8Array(512 * 1024);
  // The pattern is fixed (7, 38, 69 and so on), so a version gives the same archive after a
  // restart too.
  for (let i = 0; i < filler.length; i++) filler[i] = (i * 31 + 7) & 0xff;
  const bytes = zipStored([
    { name: 'version.txt', data: encoder.encode(`${version}\n`) },
    {
      name: 'README.txt',
      data: encoder.encode('veltaron visitor: package offered by the stand-in company service.\n'),
    },
    { name: 'assets/filler.bin', data: filler },
  ]);
  built.set(version, bytes);
  return bytes;
}
