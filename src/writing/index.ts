export { filesCreators, missingThumbnailIds, uploadTimeouts, type UploadOutcome } from './files/creators';
export { filesSlice, type FilesState } from './files/reducer';
export type { Attachment, Thumbnail } from './files/types';
