// What makes a file a whole MP4 video, and how large a video ad may be. One check for both ends: the app
// runs it on each video ad it downloads, and the ad service's back office on each video it is given, so
// that the service never lists a video the app would refuse. It imports nothing, so that both builds
// can take it.

/** The largest video ad, in bytes. */
export const MAX_AD_BYTES = 50 * 1024 * 1024;

/** Reads up to `length` bytes of the file from `offset` on. */
export type ReadBytes = (offset: number, length: number) => Promise<Uint8Array>;

// More top-level boxes than any ad has; a file of endless tiny boxes is not walked to its end.
const MOST_BOXES = 10_000;

const isBoxType = (bytes: Uint8Array): boolean => bytes.every((byte) => byte >= 0x20 && byte <= 0x7e);

/**
 * Whether a file of `size` bytes is a whole MP4: it opens with an `ftyp` box, its top-level boxes run
 * exactly to its end, and a `moov` (the index a player needs) and an `mdat` (the media) are among
 * them. A download cut short ends inside a box, or before the media when the index comes first; an
 * HTML or JSON answer has no `ftyp` box at its start.
 */
export async function isCompleteMp4(size: number, read: ReadBytes): Promise<boolean> {
  let offset = 0;
  let hasIndex = false;
  let hasMedia = false;
  for (let box = 0; offset < size; box += 1) {
    if (box === MOST_BOXES) return false;
    const header = await read(offset, 16);
    if (header.length < 8) return false;
    const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
    const type = header.subarray(4, 8);
    if (!isBoxType(type)) return false;
    const name = String.fromCharCode(...type);
    if (box === 0 && name !== 'ftyp') return false;
    let length = view.getUint32(0);
    let headerLength = 8;
    if (length === 1) {
      if (header.length < 16) return false;
      length = Number(view.getBigUint64(8));
      headerLength = 16;
    } else if (length === 0) {
      // A box of length 0 runs to the end of the file.
      length = size - offset;
    }
    if (length < headerLength || offset + length > size) return false;
    if (name === 'moov') hasIndex = true;
    if (name === 'mdat') hasMedia = true;
    offset += length;
  }
  return offset === size && hasIndex && hasMedia;
}
