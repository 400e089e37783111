import { launchImageLibraryAsync } from 'expo-image-picker';
import type { PickedImage } from '@/models/PickedImage';

/** The last segment of a file address, without any query or fragment. */
export function baseName(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const name = path.split('/').pop() ?? '';
  if (name === '') return 'logo.jpg';
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * Asks the gallery for one picture, at its full size and quality. Resolves with the picture, or with null when the
 * user cancels. In the browser the same call opens a file input and the picture comes with the chosen file itself.
 */
export async function pickImageFromGallery(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const picked: PickedImage = { uri: asset.uri, name: asset.fileName ?? baseName(asset.uri) };
  if (asset.file) picked.webFile = asset.file;
  return picked;
}
