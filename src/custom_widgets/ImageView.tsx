import { StyleSheet } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';

export interface ImageViewProps {
  /** A full address, already checked. */
  uri: string;
  contentFit: ImageContentFit;
  onLoad: () => void;
  onError: () => void;
}

/** A network picture filling its box, kept in the disk cache. */
export function ImageView({ uri, contentFit, onLoad, onError }: ImageViewProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit={contentFit}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
