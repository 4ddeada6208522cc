/** Icon and tile colour of an attachment that is not an image, by its exact MIME type. */
export type FileTile = { icon: string; color: string };

// The tiles carry the file's name in white, which must read at 4.5:1 at least (WCAG AA). The red, green
// and orange of these types fall short (3.8, 4.4 and 2.5 to 1), so each is drawn in its own hue darkened
// just enough: #eb4927, #3c8825 and #ee8c00 become the shades below. The other types read as they are.
const PDF: FileTile = { icon: 'file-pdf-o', color: '#d14123' };
const SPREADSHEET: FileTile = { icon: 'file-excel-o', color: '#3a8424' };
const TEXT: FileTile = { icon: 'file-word-o', color: '#2c5898' };
const PRESENTATION: FileTile = { icon: 'file-powerpoint-o', color: '#cb4a32' };
const ARCHIVE: FileTile = { icon: 'file-archive-o', color: '#a96300' };
const OTHER: FileTile = { icon: 'file-o', color: '#4c4c4c' };

const BY_TYPE: Readonly<Record<string, FileTile>> = {
  'application/pdf': PDF,
  'application/vnd.ms-office': SPREADSHEET,
  'application/vnd.ms-excel': SPREADSHEET,
  'application/vnd.oasis.opendocument.spreadsheet': SPREADSHEET,
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': SPREADSHEET,
  'application/msword': TEXT,
  'application/vnd.oasis.opendocument.text': TEXT,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': TEXT,
  'application/vnd.oasis.opendocument.presentation': PRESENTATION,
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': PRESENTATION,
  'application/vnd.ms-powerpoint': PRESENTATION,
  'application/zip': ARCHIVE,
};

/** An image is shown by its thumbnail; everything else as a coloured tile. */
export const isImage = (mimeType: string | undefined): boolean => (mimeType ?? '').split('/')[0] === 'image';

export function fileTile(mimeType: string | undefined): FileTile {
  return (mimeType && Object.prototype.hasOwnProperty.call(BY_TYPE, mimeType) ? BY_TYPE[mimeType] : undefined) ?? OTHER;
}
