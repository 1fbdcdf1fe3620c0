/*
 * Checks how a picked picture becomes an upload: on web its bytes are fetched and put in the form,
 * and the part's type and name follow from what the picker gave.
 */
import { Platform } from 'react-native';

import { avatarForm, avatarPart } from './avatarUpload';

afterEach(() => jest.restoreAllMocks());

it('sends the bytes of the picture under its name on the web build', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const bytes = new Blob(['png'], { type: 'image/png' });
  const fetchPicture = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue({ blob: async () => bytes } as Response);
  const form = (await avatarForm({ uri: 'data:image/png;base64,cG5n', type: 'image/png' })) as {
    get(name: string): unknown;
  } & FormData;
  expect(fetchPicture).toHaveBeenCalledWith('data:image/png;base64,cG5n');
  const file = form.get('file') as File;
  expect([file.name, file.type, await file.text()]).toEqual(['image.png', 'image/png', 'png']);
});

// A known content type beats the name, so a PNG called x.jpg is renamed image.png. An unlisted
// type such as PDF, with no usable extension either, falls back to JPEG.
it.each([
  [{ uri: 'a', type: 'image/png', name: 'x.png' }, 'image/png', 'x.png'],
  [{ uri: 'a', type: 'image/png', name: 'x.jpg' }, 'image/png', 'image.png'],
  [{ uri: 'a', type: 'image/png' }, 'image/png', 'image.png'],
  [{ uri: 'a', name: 'IMG_1.HEIC' }, 'image/heic', 'IMG_1.HEIC'],
  [{ uri: 'a', type: 'application/pdf', name: 'x.pdf' }, 'image/jpeg', 'image.jpg'],
  [{ uri: 'a' }, 'image/jpeg', 'image.jpg'],
])('sends %p as %s named %s', (file, type, name) => {
  expect(avatarPart(file)).toEqual({ uri: 'a', type, name });
});
