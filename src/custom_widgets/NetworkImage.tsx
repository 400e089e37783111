import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageContentFit } from 'expo-image';
import { getServiceBaseUrl } from '@/config/settings';
import { Glyph } from './Glyph';
import { ImageView } from './ImageView';
import { LoadingRing } from './LoadingRing';

/**
 * The address of an image that a reply gives as a path relative to the service's base address: the whole base
 * address (its own path included, as in "https://host/market"), "/" and the path. The result always stays under
 * the base address: a path that would lead elsewhere ("//host/x", "../x" above the base, the same with "\\" or
 * "%2e") gives null. Built by hand, since React Native's URL class neither resolves "." and ".." nor encodes.
 */
export function resolveImagePath(path: string | null | undefined, base: string = getServiceBaseUrl()): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  const cut = path.search(/[?#]/);
  const pathPart = (cut < 0 ? path : path.slice(0, cut)).replace(/\\/g, '/');
  const query = cut >= 0 && path[cut] === '?' ? path.slice(cut).replace(/#.*$/s, '') : '';
  // "//host/x" names another host.
  if (pathPart.startsWith('//')) return null;
  const segments: string[] = [];
  const parts = pathPart.replace(/^\//, '').split('/');
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    const last = i === parts.length - 1;
    const dots = dotSegment(part);
    if (dots === 1) {
      if (last) segments.push('');
    } else if (dots === 2) {
      if (segments.length === 0) return null;
      segments.pop();
      if (last) segments.push('');
    } else {
      segments.push(part);
    }
  }
  try {
    return `${base.replace(/\/+$/, '')}/${segments.map(encodeUnsafe).join('/')}${encodeUnsafe(query)}`;
  } catch {
    // A lone surrogate cannot be written in UTF-8.
    return null;
  }
}

/** 1 for a "." segment, 2 for "..", written with dots or "%2e" as a browser reads them; 0 for any other. */
function dotSegment(segment: string): 0 | 1 | 2 {
  const plain = segment.replace(/%2e/gi, '.');
  if (plain === '.') return 1;
  if (plain === '..') return 2;
  return 0;
}

/** Percent-encodes blanks, controls, characters no address may hold and every non-ASCII character (as UTF-8). */
function encodeUnsafe(text: string): string {
  return text.replace(/[\u0000-\u0020"<>`{}|^\u007f-\uffff]+/g, (run) => encodeURIComponent(run));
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

// The addresses of the pictures loaded in this session. A list row scrolled out of view and back draws its picture
// anew; the picture is then already at hand, and drawing a spinner over it for the moment until the image reports
// it loaded would cost the list a mount, an animation and a redraw per row for nothing.
const loadedSources = new Set<string>();
const MOST_REMEMBERED = 2000;

function rememberLoaded(source: string): void {
  if (loadedSources.size >= MOST_REMEMBERED) loadedSources.clear();
  loadedSources.add(source);
}

/**
 * An image from the network with a disk cache, a spinner while it loads and an error icon when it fails. A picture
 * already loaded in this session shows at once, without the spinner.
 */
export function NetworkImage({ path, uri, style, contentFit = 'contain', spinnerColor, testID }: NetworkImageProps) {
  const source = uri !== undefined ? fullImageAddress(uri) : resolveImagePath(path);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    source === null ? 'failed' : loadedSources.has(source) ? 'shown' : 'loading',
  );
  return (
    <View style={[styles.box, style]} testID={testID}>
      {source !== null && (
        <ImageView
          uri={source}
          contentFit={contentFit}
          onLoad={() => {
            rememberLoaded(source);
            setState('shown');
          }}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <LoadingRing color={spinnerColor} style={styles.center} />}
      {state === 'failed' && <Glyph set="solid" codePoint={0xf071} size={20} color="#b00020" style={styles.center} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  center: { position: 'absolute' },
});
