import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';
import SafeHtml from '../components/SafeHtml';
import QuestionPicture from './QuestionPicture';

export interface QuestionStemProps {
  html: string;
  imageUrl?: string;
  /** undefined until answered; then the verdict icon shows beside the stem */
  verdict?: boolean;
}

const VERDICT_ROOM = 32;

/** A question's picture and stem, with the right/wrong icon once answered. */
export default function QuestionStem({ html, imageUrl, verdict }: QuestionStemProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const baseStyle = useMemo(() => ({ color: colors.darkGray, fontFamily: 'Lato', fontSize: 16 }), [colors.darkGray]);
  return (
    <View>
      <QuestionPicture uri={imageUrl} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 }}>
        {verdict === undefined ? null : (
          <View testID={verdict ? 'verdict-right' : 'verdict-wrong'} style={{ marginRight: 4, marginTop: 8 }}>
            <MaterialCommunityIcons
              name={verdict ? 'check-circle' : 'close-circle'}
              size={28}
              color={verdict ? colors.yellowGreen : colors.secondaryRed}
            />
          </View>
        )}
        {/* 92% of the row, less the verdict icon's room once it shows */}
        <View style={{ width: '92%', flexShrink: 1 }}>
          <SafeHtml html={html} baseStyle={baseStyle} contentWidth={width * 0.92 - 32 - (verdict === undefined ? 0 : VERDICT_ROOM)} />
        </View>
      </View>
    </View>
  );
}
