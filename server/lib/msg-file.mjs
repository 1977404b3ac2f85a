// A demo Outlook mail file (.msg): a Compound File (version 3, 512-byte sectors) holding the
// message's property stream and its subject, sender and body as UTF-16 streams, so that mail
// viewers and parsers open it as a message.

const SECTOR = 512;
const MINI = 64;
const FREESECT = 0xffffffff;
const ENDOFCHAIN = 0xfffffffe;
const FATSECT = 0xfffffffd;
const NOSTREAM = 0xffffffff;

const utf16 = (text) => Buffer.from(String(text), 'utf16le');

/** Siblings are ordered by name length, then by upper-cased name. */
function compareNames(a, b) {
  if (a.length !== b.length) return a.length - b.length;
  const [x, y] = [a.toUpperCase(), b.toUpperCase()];
  return x < y ? -1 : x > y ? 1 : 0;
}

const pad = (buffer, size) =>
  buffer.length % size
    ? Buffer.concat([buffer, Buffer.alloc(size - (buffer.length % size))])
    : buffer;

/** The Compound File of a tree of { name, type: 'storage' | 'stream', data?, children? }. */
function buildCompoundFile(children) {
  // Flatten the tree into directory entries (the root first), with sibling chains.
  const entries = [{ name: 'Root Entry', type: 5, children }];
  const walk = (entry) => {
    const kids = [...(entry.children ?? [])].sort((a, b) => compareNames(a.name, b.name));
    const ids = kids.map((kid) => {
      const id = entries.length;
      entries.push({ ...kid, type: kid.type === 'storage' ? 1 : 2 });
      return id;
    });
    entry.child = ids.length ? ids[0] : NOSTREAM;
    ids.forEach((id, i) => {
      entries[id].left = NOSTREAM;
      entries[id].right = i + 1 < ids.length ? ids[i + 1] : NOSTREAM;
    });
    ids.forEach((id) => walk(entries[id]));
  };
  entries[0].left = NOSTREAM;
  entries[0].right = NOSTREAM;
  walk(entries[0]);

  // Every stream here is small, so all of them live in the mini stream.
  const miniParts = [];
  const miniFat = [];
  for (const entry of entries) {
    if (entry.type !== 2) continue;
    const data = entry.data ?? Buffer.alloc(0);
    entry.size = data.length;
    if (!data.length) {
      entry.start = ENDOFCHAIN;
      continue;
    }
    entry.start = miniFat.length;
    const count = Math.ceil(data.length / MINI);
    for (let i = 0; i < count; i++) miniFat.push(i + 1 < count ? entry.start + i + 1 : ENDOFCHAIN);
    miniParts.push(pad(data, MINI));
  }
  const miniStream = Buffer.concat(miniParts);

  const dirSectors = Math.ceil((entries.length * 128) / SECTOR);
  const miniFatSectors = Math.ceil((miniFat.length * 4) / SECTOR);
  const miniStreamSectors = Math.ceil(miniStream.length / SECTOR);
  const fatSectors = 1; // 128 sectors are plenty for a demo message
  const firstDir = fatSectors;
  const firstMiniFat = firstDir + dirSectors;
  const firstMiniStream = firstMiniFat + miniFatSectors;
  const total = firstMiniStream + miniStreamSectors;
  if (total > SECTOR / 4) throw new Error('message too large for the demo writer');

  entries[0].start = miniStreamSectors ? firstMiniStream : ENDOFCHAIN;
  entries[0].size = miniStream.length;

  const fat = Buffer.alloc(SECTOR, 0xff);
  const chain = (first, count) => {
    for (let i = 0; i < count; i++)
      fat.writeUInt32LE(i + 1 < count ? first + i + 1 : ENDOFCHAIN, (first + i) * 4);
  };
  fat.writeUInt32LE(FATSECT, 0);
  chain(firstDir, dirSectors);
  chain(firstMiniFat, miniFatSectors);
  chain(firstMiniStream, miniStreamSectors);

  const directory = Buffer.alloc(dirSectors * SECTOR);
  entries.forEach((entry, i) => {
    const at = i * 128;
    const name = utf16(entry.name);
    name.copy(directory, at);
    directory.writeUInt16LE(name.length + 2, at + 64);
    directory[at + 66] = entry.type;
    directory[at + 67] = 1; // black
    directory.writeUInt32LE(entry.left, at + 68);
    directory.writeUInt32LE(entry.right, at + 72);
    directory.writeUInt32LE(entry.type === 2 ? NOSTREAM : entry.child, at + 76);
    directory.writeUInt32LE(entry.type === 1 ? 0 : entry.start, at + 116);
    directory.writeUInt32LE(entry.type === 1 ? 0 : entry.size, at + 120);
  });
  // Unused entries of the last directory sector are empty with no siblings.
  for (let i = entries.length; i < (dirSectors * SECTOR) / 128; i++) {
    directory.writeUInt32LE(NOSTREAM, i * 128 + 68);
    directory.writeUInt32LE(NOSTREAM, i * 128 + 72);
    directory.writeUInt32LE(NOSTREAM, i * 128 + 76);
  }

  const miniFatBytes = Buffer.alloc(miniFatSectors * SECTOR, 0xff);
  miniFat.forEach((next, i) => miniFatBytes.writeUInt32LE(next, i * 4));

  const header = Buffer.alloc(SECTOR);
  Buffer.from('d0cf11e0a1b11ae1', 'hex').copy(header, 0);
  header.writeUInt16LE(0x003e, 24);
  header.writeUInt16LE(0x0003, 26);
  header.writeUInt16LE(0xfffe, 28);
  header.writeUInt16LE(9, 30);
  header.writeUInt16LE(6, 32);
  header.writeUInt32LE(fatSectors, 44);
  header.writeUInt32LE(firstDir, 48);
  header.writeUInt32LE(4096, 56);
  header.writeUInt32LE(miniFatSectors ? firstMiniFat : ENDOFCHAIN, 60);
  header.writeUInt32LE(miniFatSectors, 64);
  header.writeUInt32LE(ENDOFCHAIN, 68);
  header.writeUInt32LE(0, 72);
  for (let i = 0; i < 109; i++) header.writeUInt32LE(i < fatSectors ? i : FREESECT, 76 + i * 4);

  return Buffer.concat([header, fat, directory, miniFatBytes, pad(miniStream, SECTOR)]);
}

const PT_UNICODE = 0x001f;
const PROPERTY_READABLE_WRITABLE = 6;

/** A mail message (.msg) with a subject, a sender name and a plain-text body. Gives a Buffer. */
export function buildMsg({ subject, sender, body }) {
  const properties = [
    [0x001a, 'IPM.Note'], // message class
    [0x0037, subject],
    [0x0c1a, sender], // sender name
    [0x1000, body],
  ];
  const propertyStream = Buffer.alloc(32 + 16 * properties.length);
  const streams = properties.map(([id, text], i) => {
    const tag = ((id << 16) | PT_UNICODE) >>> 0;
    const value = utf16(text);
    const at = 32 + 16 * i;
    propertyStream.writeUInt32LE(tag, at);
    propertyStream.writeUInt32LE(PROPERTY_READABLE_WRITABLE, at + 4);
    propertyStream.writeUInt32LE(value.length + 2, at + 8); // with the terminating NUL
    const name = `__substg1.0_${tag.toString(16).toUpperCase().padStart(8, '0')}`;
    return { name, type: 'stream', data: Buffer.concat([value, Buffer.alloc(2)]) };
  });
  return buildCompoundFile([
    { name: '__properties_version1.0', type: 'stream', data: propertyStream },
    ...streams,
    {
      name: '__nameid_version1.0',
      type: 'storage',
      children: ['00020102', '00030102', '00040102'].map((tag) => ({
        name: `__substg1.0_${tag}`,
        type: 'stream',
        data: Buffer.alloc(0),
      })),
    },
  ]);
}
