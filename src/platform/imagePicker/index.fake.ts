/*
 * Replaces the camera and gallery with answers held in `fakeImagePicker`. Permission requests and
 * picks log their name in `calls`, cleaned paths are gathered in `cleaned`, and both picks take
 * their result from `next`. That state is shared by all tests in a module instance until `reset`
 * is called.
 */
import type { ImagePicker, PermissionStatus, PickedPhoto } from './index';
import { PickerFailure } from './photos';

export { filenameOf, PickerFailure } from './photos';

/** Tests set the permissions and what the next pick delivers, and read what was asked. */
export const fakeImagePicker = {
  camera: 'undetermined' as PermissionStatus,
  gallery: 'undetermined' as PermissionStatus,
  /** The answer to a permission request. */
  answer: 'granted' as PermissionStatus,
  next: [] as PickedPhoto[] | PickerFailure,
  calls: [] as string[],
  cleaned: [] as string[],
  // Assigns new arrays rather than emptying the old ones, so a test must read `calls` and
  // `cleaned` through the object after a reset.
  reset() {
    Object.assign(fakeImagePicker, {
      camera: 'undetermined',
      gallery: 'undetermined',
      answer: 'granted',
      next: [],
      calls: [],
      cleaned: [],
    });
  },
};

const deliver = async () => {
  const { next } = fakeImagePicker;
  // Thrown inside an async function, so the pick rejects, as the interface promises.
  if (next instanceof PickerFailure) throw next;
  return next;
};

export const imagePicker: ImagePicker = {
  cameraPermission: async () => fakeImagePicker.camera,
  requestCameraPermission: async () => {
    fakeImagePicker.calls.push('requestCamera');
    // The answer is stored as well as returned, so a later `cameraPermission` call agrees with it.
    return (fakeImagePicker.camera = fakeImagePicker.answer);
  },
  galleryPermission: async () => fakeImagePicker.gallery,
  requestGalleryPermission: async () => {
    fakeImagePicker.calls.push('requestGallery');
    return (fakeImagePicker.gallery = fakeImagePicker.answer);
  },
  openCamera: async () => {
    fakeImagePicker.calls.push('camera');
    // Takes the first photo only; with `next` left at its empty default this resolves to
    // undefined.
    return (await deliver())[0];
  },
  openGallery: async () => {
    fakeImagePicker.calls.push('gallery');
    return deliver();
  },
  cleanUp: async (photos) => {
    fakeImagePicker.cleaned.push(...photos.map((photo) => photo.path));
  },
};
