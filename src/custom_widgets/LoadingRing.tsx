import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

export interface LoadingRingProps {
  /** The ring's colour; none gives the platform's own. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The small spinner shown over content still loading; on the phone it is the platform's own. */
export function LoadingRing({ color, style }: LoadingRingProps) {
  return <ActivityIndicator color={color} style={style} />;
}
