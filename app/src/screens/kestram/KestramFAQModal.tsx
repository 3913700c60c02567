/*
 * Shows a sheet that slides up over a dimmed screen, with an embedded video and below it one
 * collapsible section per entry of KESTRAMFAQData. The caller owns the open state: the sheet only
 * reads isOpen and reports a wish to close through handleClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { FAQ_VIDEO_EMBED_URL } from '../../app/config';
import { useAppTheme } from '../../app/useAppTheme';
import CollapsibleSection from '../../components/CollapsibleSection';
import SafeHtml from '../../components/SafeHtml';
import { EmbeddedPage } from '../../services/embeddedPage';
import { KESTRAMFAQData } from './KESTRAMFAQData';

/**
 * Carries no leading separator, because faqVideoAddress picks the right one.
 */
const VIDEO_QUERY = 'rel=0&autoplay=0&showinfo=0';

/** The help video's embed page with the player settings of the help sheet. */
export function faqVideoAddress(embedUrl: string = FAQ_VIDEO_EMBED_URL): string {
  // An address that already has a query is extended, otherwise a query is started: "page" becomes
  // "page?rel=0&..." and "page?a=1" becomes "page?a=1&rel=0&...". A second question mark would
  // make the player settings part of the previous value.
  return embedUrl + (embedUrl.includes('?') ? '&' : '?') + VIDEO_QUERY;
}

/** The help sheet: an embedded video above the questions users ask about their result. */
export default function KestramFAQModal({ isOpen, handleClose }: { isOpen: boolean; handleClose: () => void }) {
  const { colors } = useAppTheme();
  // Handed to SafeHtml for every answer, since HTML content does not take its colours and font
  // from the views around it.
  const baseStyle = { color: colors.darkGray, backgroundColor: colors.cardText, fontFamily: 'Lato', fontSize: 14 };
  // onRequestClose is what Android calls for the back button, so back and the close icon end in
  // the same handler.
  return (
    <Modal transparent visible={isOpen} animationType="slide" onRequestClose={handleClose}>
      <View style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', paddingTop: 40 }}>
        <ScrollView
          style={{ flex: 1, backgroundColor: colors.cardText, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
          contentContainerStyle={{ padding: 16 }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 32 }}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={handleClose} hitSlop={8}>
              <MaterialCommunityIcons name="close" size={24} color={colors.darkGray} />
            </Pressable>
            <Text accessibilityRole="header" style={{ fontFamily: 'Lato-Bold', fontSize: 18, color: colors.darkGray, marginLeft: 12 }}>
              KESTRAM® FAQs
            </Text>
          </View>
          <View style={{ marginTop: Platform.OS === 'ios' ? 20 : 0, marginBottom: 32 }}>
            <EmbeddedPage uri={faqVideoAddress()} height={200} title="KESTRAM® help video" />
          </View>
          {KESTRAMFAQData.map((entry) => (
            <CollapsibleSection key={entry.question} title={entry.question}>
              <SafeHtml html={entry.answer} baseStyle={baseStyle} />
            </CollapsibleSection>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}
