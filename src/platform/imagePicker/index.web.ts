import type { ImagePicker, PickedPhoto } from './index';
import { PickerFailure } from './photos';

export { filenameOf, PickerFailure } from './photos';

/**
 * A file input opened from the user's press. Browsers that offer a camera open it for `capture`;
 * the others fall back to their file chooser. An object address stands for each picked file, which is
 * sent as it is; its name is the file's own (an object address has none).
 */
function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<PickedPhoto[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerFailure('cancelled', 'User cancelled image selection'));
    });
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length === 0) return reject(new PickerFailure('cancelled', 'User cancelled image selection'));
      if (files.some((file) => !file.type.startsWith('image/'))) {
        return reject(new PickerFailure('invalid', 'Invalid image selected'));
      }
      resolve(
        files.map((file) => ({
          path: URL.createObjectURL(file),
          mime: file.type,
          size: file.size,
          filename: file.name,
          blob: file,
        })),
      );
    });
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  // The browser asks for the camera itself when its chooser opens one.
  cameraPermission: async () => 'granted',
  requestCameraPermission: async () => 'granted',
  galleryPermission: async () => 'granted',
  requestGalleryPermission: async () => 'granted',
  openCamera: async () => (await chooseFiles({ multiple: false, capture: true }))[0],
  openGallery: () => chooseFiles({ multiple: true, capture: false }),
  cleanUp: async (photos) => {
    for (const photo of photos) if (photo.path.startsWith('blob:')) URL.revokeObjectURL(photo.path);
  },
};
