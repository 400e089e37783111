import { launchImageLibraryAsync, type ImagePickerAsset, type ImagePickerResult } from 'expo-image-picker';
import { baseName, pickImageFromGallery } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

function answer(result: ImagePickerResult): void {
  launch.mockResolvedValueOnce(result);
}

function asset(fields: Partial<ImagePickerAsset>): ImagePickerAsset {
  return { uri: 'file:///data/picked/IMG_0042.PNG', width: 10, height: 10, ...fields };
}

describe('pickImageFromGallery', () => {
  // Clears the recorded calls and any reply still queued, so no case sees another's.
  beforeEach(() => launch.mockReset());

  it('asks the gallery for one picture with no size or quality limit', async () => {
    answer({ canceled: true, assets: null });
    await pickImageFromGallery();
    expect(launch).toHaveBeenCalledTimes(1);
    // Each option as the picker reads it, an absent one at the picker's documented default.
    const options = launch.mock.calls[0][0] ?? {};
    // Pictures only, from the gallery (the picker's default kind is "images").
    expect([options.mediaTypes ?? 'images'].flat()).toEqual(['images']);
    // One picture: no multiple choice (default off), so no selection limit comes into play.
    expect(options.allowsMultipleSelection ?? false).toBe(false);
    // No crop step, which would cut the picture down (default off), and no recompression (default quality 1).
    expect(options.allowsEditing ?? false).toBe(false);
    expect(options.quality ?? 1).toBe(1);
  });

  it('gives null when the user cancels', async () => {
    answer({ canceled: true, assets: null });
    await expect(pickImageFromGallery()).resolves.toBeNull();
  });

  it.each([
    ['the picker names the file', asset({ fileName: 'shop logo.png' }), 'shop logo.png'],
    ['only the address names it', asset({ fileName: null }), 'IMG_0042.PNG'],
  ])('a phone picture keeps its address; %s', async (_case, picked, name) => {
    answer({ canceled: false, assets: [picked] });
    await expect(pickImageFromGallery()).resolves.toEqual({ uri: picked.uri, name });
  });

  it('a browser pick carries the chosen file', async () => {
    // A Blob is enough here: the code under test does not read the file, it only passes it on as
    // `webFile`.
    const file = new Blob([new Uint8Array([1, 2, 3])]) as File;
    answer({ canceled: false, assets: [asset({ uri: 'blob:http://localhost/3f2a', fileName: 'logo.webp', file })] });
    const picked = await pickImageFromGallery();
    expect(picked).toEqual({ uri: 'blob:http://localhost/3f2a', name: 'logo.webp', webFile: file });
  });
});

describe('baseName', () => {
  it.each([
    ['file:///a/b/c.jpg', 'c.jpg'],
    ['content://media/external/images/media/%D9%84%D9%88%DA%AF%D9%88.jpg?x=1', 'لوگو.jpg'],
    ['file:///a/b/', 'logo.jpg'],
    ['file:///a/100%.jpg', '100%.jpg'],
  ])('%s → %s', (uri, name) => {
    expect(baseName(uri)).toBe(name);
  });
});
