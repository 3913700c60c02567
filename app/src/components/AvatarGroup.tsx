import { View } from 'react-native';
import Avatar from './Avatar';

export interface AvatarGroupProps {
  /** instructors; only `thumbnail` is read */
  data?: ReadonlyArray<{ thumbnail?: string | null } | null | undefined> | null;
  iconSize?: number;
  /** at most this many faces, then a "+N" bubble for the rest */
  maxLength?: number;
}

/** Overlapping instructor faces in list order. */
export default function AvatarGroup({ data, iconSize, maxLength }: AvatarGroupProps) {
  const faces = Array.isArray(data) ? data : [];
  const shown = maxLength === undefined ? faces : faces.slice(0, maxLength);
  const leftOver = faces.length - shown.length;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {shown.map((face, index) => (
        <Avatar key={index} source={face?.thumbnail ?? undefined} iconSize={iconSize} overlap={index > 0} />
      ))}
      {leftOver > 0 ? <Avatar isLast={leftOver} iconSize={iconSize} overlap={shown.length > 0} /> : null}
    </View>
  );
}
