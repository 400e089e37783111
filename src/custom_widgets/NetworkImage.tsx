import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { getServiceBaseUrl } from '../config/settings';
import { Glyph } from './Glyph';

/**
 * The address of an image that a reply gives as a path relative to the service's base address. The result always
 * stays on the service's own origin: a path that would lead elsewhere ("//host/x", "https://other/x") gives null.
 */
export function resolveImagePath(path: string | null | undefined, base: string = getServiceBaseUrl()): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  try {
    const origin = new URL(base).origin;
    const relative = path.startsWith('/') ? path : `/${path}`;
    const url = new URL(relative, `${origin}/`);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/** A full http(s) address given as such (the about page's contact logos), or null. */
export function fullImageAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

interface NetworkImageProps {
  /** A path relative to the service's base address. */
  path?: string | null;
  /** A full address, where the page is given one. */
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** The loading spinner's colour (the pages give their progress bar colour). */
  spinnerColor?: string;
  testID?: string;
}

/** An image from the network with a disk cache, a spinner while it loads and an error icon when it fails. */
export function NetworkImage({ path, uri, style, contentFit = 'contain', spinnerColor, testID }: NetworkImageProps) {
  const source = uri !== undefined ? fullImageAddress(uri) : resolveImagePath(path);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(source === null ? 'failed' : 'loading');
  return (
    <View style={[styles.box, style]} testID={testID}>
      {source !== null && (
        <Image
          source={{ uri: source }}
          cachePolicy="disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <ActivityIndicator color={spinnerColor} style={styles.center} />}
      {state === 'failed' && <Glyph set="solid" codePoint={0xf071} size={20} color="#b00020" style={styles.center} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  center: { position: 'absolute' },
});
