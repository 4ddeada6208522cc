/*
 * Adapts Expo's image picker to the application's own photo and permission types. Camera and
 * gallery both go through `pick`, which turns a cancel, an error or a selection without images
 * into a `PickerFailure`, so a resolved pick holds at least one photo.
 */
import * as Picker from 'expo-image-picker';
import { File } from 'expo-file-system';
import type { ImagePicker, PermissionStatus, PickedPhoto } from './index';
import { filenameOf, PickerFailure } from './photos';

export { filenameOf, PickerFailure } from './photos';

function statusOf(answer: Picker.PermissionResponse & { accessPrivileges?: string }): PermissionStatus {
  // Tested before `granted`, because limited access can also be flagged as granted and the
  // distinction would be lost.
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

/**
 * Fills in what the picker may omit: the type falls back to JPEG and the size to 0, so a size of 0
 * can mean unknown.
 */
function photoOf(asset: Picker.ImagePickerAsset): PickedPhoto {
  return {
    path: asset.uri,
    mime: asset.mimeType ?? 'image/jpeg',
    size: asset.fileSize ?? 0,
    filename: filenameOf(asset.uri),
  };
}

async function pick(open: () => Promise<Picker.ImagePickerResult>): Promise<PickedPhoto[]> {
  let result: Picker.ImagePickerResult;
  try {
    result = await open();
  } catch (error) {
    throw new PickerFailure('other', error instanceof Error ? error.message : 'The picker failed');
  }
  if (result.canceled) throw new PickerFailure('cancelled', 'User cancelled image selection');
  // An asset without a type is kept as an image. Other kinds are dropped silently: two photos and
  // a video give two photos, and only a selection with no image at all fails.
  const photos = result.assets.filter((asset) => asset.type === undefined || asset.type === 'image');
  if (photos.length === 0) throw new PickerFailure('invalid', 'Invalid image selected');
  return photos.map(photoOf);
}

export const imagePicker: ImagePicker = {
  cameraPermission: async () => statusOf(await Picker.getCameraPermissionsAsync()),
  requestCameraPermission: async () => statusOf(await Picker.requestCameraPermissionsAsync()),
  galleryPermission: async () => statusOf(await Picker.getMediaLibraryPermissionsAsync()),
  requestGalleryPermission: async () => statusOf(await Picker.requestMediaLibraryPermissionsAsync()),
  // Index 0 exists here because `pick` rejects rather than return an empty list.
  openCamera: async () => (await pick(() => Picker.launchCameraAsync({ mediaTypes: ['images'] })))[0],
  openGallery: () =>
    pick(() => Picker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true })),
  // The picker copies each photo into the application's cache; those copies are ours to remove.
  cleanUp: async (photos) => {
    for (const photo of photos) {
      const file = new File(photo.path);
      // The check lets a copy that is already gone, or listed twice, pass without an error.
      if (file.exists) file.delete();
    }
  },
};
