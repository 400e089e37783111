import type { PickedImage } from '../../src/web_service/PickedImage';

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

/** A small JPEG-named picture whose bytes travel as a blob, as a browser pick does. */
export function samplePicture(name = 'logo.jpg', bytes: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])): PickedImage {
  return { uri: `file:///gallery/${name}`, name, webFile: new Blob([bytes]) };
}

export async function pickImageFromGallery(): Promise<PickedImage | null> {
  fakeGallery.picks += 1;
  const answer = fakeGallery.answers.shift();
  if (answer instanceof Error) throw answer;
  return answer ?? null;
}
