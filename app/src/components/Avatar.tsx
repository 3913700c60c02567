import { Image, Text, View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';
import { httpImageSource } from './imageSource';

export interface AvatarProps {
  /** picture address */
  source?: string;
  iconSize?: number;
  /** the count of the overflow bubble; set instead of a picture */
  isLast?: number;
  /** laid over the face before it */
  overlap?: boolean;
}

/** One round face with a white ring, or the "+N" bubble of faces left out. */
export default function Avatar({ source, iconSize = 24, isLast, overlap = false }: AvatarProps) {
  const { colors } = useAppTheme();
  const outer = iconSize + 2;
  const picture = isLast === undefined ? httpImageSource(source) : undefined;
  return (
    <View
      testID={isLast === undefined ? 'avatar' : 'avatar-overflow'}
      style={{
        width: outer,
        height: outer,
        borderRadius: outer / 2,
        borderWidth: 1.5,
        borderColor: '#ffffff',
        marginLeft: overlap ? -4 : 0,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        backgroundColor: isLast === undefined ? colors.lightBorder : '#E8ECF7',
      }}
    >
      {isLast !== undefined ? (
        <Text style={{ fontFamily: 'Lato', fontSize: Math.max(9, Math.round(iconSize * 0.42)), color: colors.steelBlue }}>
          {`+${isLast}`}
        </Text>
      ) : picture ? (
        <Image source={picture} style={{ width: iconSize, height: iconSize, borderRadius: iconSize / 2 }} />
      ) : null}
    </View>
  );
}
