import type { CSSProperties } from 'react';
// Only the props' type is taken from the phone's version: on the web this very file answers to that name.
import type { ImageViewProps } from './ImageView';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
};

/**
 * A network picture filling its box, on the web as the browser's own image element, fitted by CSS and cached by the
 * browser. A grid appends sixteen pictures at a time; the image component of the phone costs a forced layout and a
 * stack of wrappers for each one on every draw.
 */
export function ImageView({ uri, contentFit, onLoad, onError }: ImageViewProps) {
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      style={{ ...FILL, objectFit: contentFit }}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
