/** A picked photo as the picker delivers it; the form completes it into an attachment. */
export type PickedPhoto = { path: string; mime: string; size: number; filename: string; blob?: Blob };

/** The operating system's answer about a permission; granted and limited allow the picker. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'undetermined';

export interface ImagePicker {
  cameraPermission(): Promise<PermissionStatus>;
  requestCameraPermission(): Promise<PermissionStatus>;
  galleryPermission(): Promise<PermissionStatus>;
  requestGalleryPermission(): Promise<PermissionStatus>;
  /** One photo from the camera; rejects with a `PickerFailure`, a cancel included. */
  openCamera(): Promise<PickedPhoto>;
  /** Several photos from the gallery, in the picker's order; rejects with a `PickerFailure`. */
  openGallery(): Promise<PickedPhoto[]>;
  /** Deletes what the picker left behind for these photos (copies on the device, object addresses on the web). */
  cleanUp(photos: { path: string }[]): Promise<void>;
}

export declare const imagePicker: ImagePicker;
export { filenameOf, PickerFailure } from './photos';
