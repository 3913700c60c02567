/*
 * Draws a screen title as large text that assistive technology announces as a header. It keeps no
 * state; a given `color` wins over the theme's.
 */
import { Text } from 'react-native-paper';
import { useAppTheme } from '../app/useAppTheme';

export interface StyledTitleProps {
  titleText: string;
  /**
   * Also changes the spacing: centred titles have no margin above, others have 8 on both sides.
   */
  textCenter?: boolean;
  /** defaults to the theme's titleText */
  color?: string;
}

export default function StyledTitle({ titleText, textCenter = false, color }: StyledTitleProps) {
  const { colors } = useAppTheme();
  return (
    <Text
      variant="titleLarge"
      accessibilityRole="header"
      style={[
        { fontFamily: 'Lato', fontSize: 24, lineHeight: 32, color: color ?? colors.titleText },
        textCenter ? { textAlign: 'center', marginBottom: 8 } : { marginVertical: 8 },
      ]}
    >
      {titleText}
    </Text>
  );
}
