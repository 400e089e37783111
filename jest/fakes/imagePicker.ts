import type { PickedImage } from '@/models/PickedImage';

/**
 * The gallery as a test sets it: each pick answers with the next queued answer (a picture, null for a cancel, or
 * an Error to fail). Use with `jest.mock('../../platform/imagePicker', () => require('<path>/jest/fakes/imagePicker'))`.
 */
export const fakeGallery = {
  answers: [] as (PickedImage | null | Error)[],
  picks: 0,
};

export function resetFakeGallery(): void {
  fakeGallery.answers.length = 0;
  fakeGallery.picks = 0;
}

/** The first and last bytes of a JPEG file: enough for the service to take it as a picture. */
export const JPEG_BYTES: readonly number[] = [
  0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9,
];

/** A small JPEG-named picture whose bytes travel as a blob, as a browser pick does. */
export function samplePicture(name = 'logo.jpg', bytes: readonly number[] = JPEG_BYTES): PickedImage {
  return { uri: `file:///gallery/${name}`, name, webFile: new Blob([new Uint8Array(bytes)]) };
}

export async function pickImageFromGallery(): Promise<PickedImage | null> {
  fakeGallery.picks += 1;
  const answer = fakeGallery.answers.shift();
  if (answer instanceof Error) throw answer;
  return answer ?? null;
}
