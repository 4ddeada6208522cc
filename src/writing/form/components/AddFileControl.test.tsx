import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { sliceDefinitions } from '../../../app/appStore';
import type { RootState } from '../../../core/store/rootState';
import { deviceStateFor } from '../../../core/store/device';
import { createAppStore } from '../../../core/store/store';
import { PickerFailure } from '../../../platform/imagePicker';
import { fakeImagePicker } from '../../../platform/imagePicker/index.fake';
import { AddFileControl } from './AddFileControl';

const onImage = jest.fn();
const photo = (path: string) => ({ path, mime: 'image/jpeg', size: 10, filename: path.split('/').pop()! });

async function draw() {
  const store = createAppStore<RootState>(sliceDefinitions(deviceStateFor(390, 844, false)));
  render(
    <Provider store={store as never}>
      <AddFileControl onImage={onImage} />
    </Provider>,
  );
  await act(async () => undefined);
}

async function choose(name: 'Take Photo' | 'Photo Library') {
  fireEvent.press(screen.getByRole('button', { name: 'Add a file' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

beforeEach(() => {
  fakeImagePicker.reset();
  onImage.mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the add-a-file control', () => {
  it('asks for the camera once, opens it as soon as it is granted, and not again afterwards', async () => {
    fakeImagePicker.next = [photo('/cache/ImagePicker/cam-1.jpg')];
    await draw();
    await choose('Take Photo');
    await choose('Take Photo');
    expect(fakeImagePicker.calls).toEqual(['requestCamera', 'camera', 'camera']);
    expect(onImage).toHaveBeenCalledWith([photo('/cache/ImagePicker/cam-1.jpg')]);
  });

  it('adds nothing when the gallery permission is refused, and asks again on the next press', async () => {
    fakeImagePicker.answer = 'denied';
    await draw();
    await choose('Photo Library');
    await choose('Photo Library');
    expect(fakeImagePicker.calls).toEqual(['requestGallery', 'requestGallery']);
    expect(onImage).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Photo Library' })).toBeNull();
  });

  it('hands on the gallery photos in the picker order', async () => {
    fakeImagePicker.gallery = 'limited';
    const picked = ['/a/one.jpg', '/a/two.jpg', '/b/three.jpg'].map(photo);
    fakeImagePicker.next = picked;
    await draw();
    await choose('Photo Library');
    expect(onImage).toHaveBeenCalledWith(picked);
  });

  it.each([
    ['a cancel shows nothing', new PickerFailure('cancelled', 'User cancelled image selection'), undefined],
    [
      'a file that is no image',
      new PickerFailure('invalid', 'Invalid image selected'),
      'Invalid file selected. Please select an image.',
    ],
    [
      'any other failure',
      new PickerFailure('other', 'Disk full'),
      expect.stringMatching(/^An error happened while fetching the file/),
    ],
  ])('gallery: %s', async (_name, failure, message) => {
    fakeImagePicker.gallery = 'granted';
    fakeImagePicker.next = failure;
    await draw();
    await choose('Photo Library');
    if (message === undefined) expect(Toast.show).not.toHaveBeenCalled();
    else expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: message }));
    expect(onImage).not.toHaveBeenCalled();
  });

  it('only records a failure of the camera', async () => {
    fakeImagePicker.camera = 'granted';
    fakeImagePicker.next = new PickerFailure('other', 'Camera busy');
    await draw();
    await choose('Take Photo');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
