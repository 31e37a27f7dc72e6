import type { DownloadedFile } from '@/platform/ad-files';
import { isCompleteMp4, type ReadBytes } from '../../server/src/mp4-file';

const VIDEO_TYPE = /^video\/[a-z0-9.+-]+$/;
const GENERIC_TYPES = new Set(['application/octet-stream', 'binary/octet-stream']);

/** Whether a media type names a video or a file of no particular kind; an unknown one passes. */
export function isVideoType(type: string | undefined): boolean {
  if (type === undefined || type.trim() === '') return true;
  const essence = type.split(';')[0]!.trim().toLowerCase();
  return VIDEO_TYPE.test(essence) || GENERIC_TYPES.has(essence);
}

/**
 * Why a downloaded file cannot be kept as a video ad, or undefined when it can: it must be as long as
 * the server announced, no larger than `maxBytes`, of a video type, and a whole MP4.
 */
export async function unplayableDownload(file: DownloadedFile, maxBytes: number, read: ReadBytes): Promise<string | undefined> {
  if (file.size === 0) return 'it is empty';
  if (file.announcedLength !== undefined && file.size !== file.announcedLength) {
    return `it holds ${file.size} of the ${file.announcedLength} bytes announced`;
  }
  if (file.size > maxBytes) return `it is larger than ${maxBytes} bytes`;
  if (!isVideoType(file.type)) return `it is of the type ${file.type}`;
  if (!(await isCompleteMp4(file.size, read))) return 'it is not a whole MP4 file';
  return undefined;
}
