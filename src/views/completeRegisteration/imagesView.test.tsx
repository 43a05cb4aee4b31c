/*
 * Renders the whole app on the registration photos page and works it as a captain would, through
 * the add boxes, the source dialog and the confirm button. Camera, gallery, header reading and
 * compression are faked by one mutable object that each test sets up. Results are read from the
 * pictures on screen, the current notice and the controller registered as the one in progress.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { jpegHeader, webpHeader } from '../../../jest/pictureHeaders';
import type { PictureFile } from '../../platform/pictures';
import { AppEntry } from '../../main';
import { toastStore } from '../../widgets/feedback';
import { loggedUser } from '../../constants';
import { CompleteInfoController } from './controller';
import { registrationInProgress } from './registration';

const mockHeaders = { jpeg: jpegHeader(1024, 500), webp: webpHeader(400, 300) };
const mockPictures = {
  taken: undefined as PictureFile | undefined,
  picked: [] as PictureFile[],
  compressed: true,
  limits: [] as number[],
};
jest.mock('../../platform/pictures', () => ({
  pictures: {
    takePicture: async () => mockPictures.taken,
    // Records the limit asked for and also keeps to it, as a gallery would, so a test can check
    // the request and its effect.
    pickPictures: async (limit: number) => {
      mockPictures.limits.push(limit);
      return mockPictures.picked.slice(0, limit);
    },
    // The header follows the file's ending, so b.webp also looks like a webp picture inside.
    readHeader: async (file: PictureFile) => (file.path.endsWith('.webp') ? mockHeaders.webp : mockHeaders.jpeg),
    // Echoes the target path as the result, which lets a test see where the screen wanted the new
    // file. Undefined stands for an encoder that produced nothing.
    compress: async (_file: PictureFile, target: string) => (mockPictures.compressed ? { uri: 'file://' + target, path: target } : undefined),
  },
}));

const galleryFile = (name: string): PictureFile => ({ uri: 'file:///gallery/' + name, path: '/gallery/' + name });

/**
 * Returns once the dialog has closed, which can be before the picture is processed and listed, so
 * callers wait for the count themselves.
 */
async function pick(list: string, action: 'camera' | 'gallery'): Promise<void> {
  fireEvent.press(screen.getByTestId(`add-${list}`));
  await waitFor(() => expect(screen.getByTestId('image-dialog')).toBeTruthy());
  fireEvent.press(screen.getByTestId(`image-dialog-${action}`));
  await waitFor(() => expect(screen.queryByTestId('image-dialog')).toBeNull());
}

/**
 * The pattern ends at the digit, so the remove button's "picture-carImages-0-remove" is not
 * counted as a picture.
 */
const picturesIn = (list: string) => screen.queryAllByTestId(new RegExp(`^picture-${list}-\\d$`));
const sourceOf = (testID: string): string => {
  // The test id may sit on a wrapper, so this searches the node and what is below it for the first
  // one with an object as its source.
  const image = screen.getByTestId(testID).findAll((n) => typeof n.props.source === 'object' && n.props.source !== null)[0];
  return (image?.props.source as { uri: string }).uri;
};

describe('images screen', () => {
  let controller: CompleteInfoController;
  let upload: jest.SpyInstance;
  let endRegistration: () => void;
  beforeEach(() => {
    toastStore.hide();
    Object.assign(mockPictures, { taken: undefined, picked: [], compressed: true, limits: [] });
    controller = new CompleteInfoController();
    // Stubbed so that confirming sends nothing; only the handover of the lists and the call are
    // checked here.
    upload = jest.spyOn(controller, 'completeRegistration').mockResolvedValue(undefined);
    // Just signed up, and through the first two steps.
    loggedUser.phoneNumber = '0551234567';
    // Begun before the render so the registration is already in progress when the page opens. The
    // returned function ends it after each test.
    endRegistration = registrationInProgress.begin(controller);
    render(<AppEntry initialPage={{ name: 'RegistrationPhotos' }} />);
  });
  afterEach(() => {
    endRegistration();
    loggedUser.forget();
  });
  afterAll(() => toastStore.hide());

  it('keeps a camera picture re-encoded beside its source; one the encoder gives nothing for is not added', async () => {
    mockPictures.taken = { uri: 'file:///cache/image_picker_1.jpg', path: '/cache/image_picker_1.jpg' };
    await pick('carImages', 'camera');
    await waitFor(() => expect(picturesIn('carImages')).toHaveLength(1));
    // The new name puts "_out" before the extension: image_picker_1.jpg becomes
    // image_picker_1_out.jpg in the same folder.
    expect(sourceOf('picture-carImages-0')).toBe('file:///cache/image_picker_1_out.jpg');

    mockPictures.compressed = false;
    await pick('carImages', 'camera');
    // The count is already one, so waitFor would pass at once. The short pause gives a wrongly
    // added second picture time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(picturesIn('carImages')).toHaveLength(1);
    expect(toastStore.current).toBeUndefined();
  });

  it('asks the gallery for the room left, refuses what the checker refuses, hides the add box at four and brings it back on removal', async () => {
    // Four are picked with room for four, and b.webp is refused, so three remain in the order they
    // were picked.
    mockPictures.picked = [galleryFile('a.jpg'), galleryFile('b.webp'), galleryFile('c.jpg'), galleryFile('d.jpg')];
    await pick('personalIdImages', 'gallery');
    await waitFor(() => expect(picturesIn('personalIdImages')).toHaveLength(3));
    expect(toastStore.current?.text).toBe('الامتداد webp غير مسموح به يجب ان يكون (png, jpg, jpeg, gif)');
    expect(picturesIn('personalIdImages').map((_, i) => sourceOf(`picture-personalIdImages-${i}`))).toEqual([
      'file:///gallery/a.jpg',
      'file:///gallery/c.jpg',
      'file:///gallery/d.jpg',
    ]);

    // Three are kept, so the room left is 4 - 3 = 1 and the gallery returns e.jpg alone. That is
    // why the limits read 4, then 1.
    mockPictures.picked = [galleryFile('e.jpg'), galleryFile('f.jpg')];
    await pick('personalIdImages', 'gallery');
    await waitFor(() => expect(picturesIn('personalIdImages')).toHaveLength(4));
    expect(mockPictures.limits).toEqual([4, 1]);
    expect(screen.queryByTestId('add-personalIdImages')).toBeNull();
    expect(picturesIn('carImages')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('picture-personalIdImages-1-remove'));
    expect(picturesIn('personalIdImages')).toHaveLength(3);
    // Removing c.jpg at index 1 moves d.jpg up from index 2, leaving no gap in the numbering.
    expect(sourceOf('picture-personalIdImages-1')).toBe('file:///gallery/d.jpg');
    expect(screen.getByTestId('add-personalIdImages')).toBeTruthy();
  });

  it('"تسجيل" hands the three lists to the registration and starts the upload', async () => {
    mockPictures.picked = [galleryFile('licence.jpg')];
    await pick('carIdImages', 'gallery');
    await waitFor(() => expect(picturesIn('carIdImages')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('images-info-confirm'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // Only the licence list was filled, so the two zeros show that no picture landed in the wrong
    // list and that empty lists do not stop the upload.
    expect([controller.carImages.length, controller.carIdImages.map((f) => f.path), controller.personalIdImages.length]).toEqual([
      0,
      ['/gallery/licence.jpg'],
      0,
    ]);
  });
});
