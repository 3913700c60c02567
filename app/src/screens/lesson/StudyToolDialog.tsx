// A study tool in a full-screen dialog, shown by its type, with the button to
// the book's store page under every type.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext, useMemo, type ReactNode } from 'react';
import { Image, Linking, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import type { StudyTool } from '@carevo/contract';
import { BOOK_STORE_URL } from '../../app/config';
import { PreferencesContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';
import CollapsibleSection from '../../components/CollapsibleSection';
import StyledTitle from '../../components/StyledTitle';
import { isViewableAddress, PdfView } from '../../services/pdf';
import { studyToolView, type StudyToolView } from './studyTool';

/**
 * Presents one study tool at full screen between a title bar and a store button. The dialog
 * converts the raw tool with studyToolView and hands the result to Body, which picks a layout by
 * type. Visibility and content both belong to the parent: closing merely calls hideDialog, and the
 * content may be absent before a tool has been chosen.
 */
export interface StudyToolDialogProps {
  dialogVisible: boolean;
  hideDialog: () => void;
  dialogContent?: StudyTool;
}

/**
 * Chooses the layout from the type tag, which also narrows the view to the fields of that type.
 * Nested fields such as the mnemonic's lines are read without checks, so studyToolView has to
 * supply them complete.
 */
function Body({ view }: { view: StudyToolView }): ReactNode {
  const { colors } = useAppTheme();
  const textStyle = { fontFamily: 'Lato', color: colors.standardText, fontSize: 16 } as const;
  switch (view.type) {
    // Cheatsheets and books share one case because both are shown as a PDF from pdfUrl.
    case 'Cheatsheet':
    case 'Book':
      return <PdfView uri={view.pdfUrl} title={view.title} />;
    case 'Image':
      // The address is checked before it reaches Image. If it is refused, the area stays empty
      // while the title, close button and store button remain usable.
      return (
        <ScrollView>
          {isViewableAddress(view.imageUrl) ? (
            <Image source={{ uri: view.imageUrl }} resizeMode="contain" accessibilityLabel={view.title} style={{ width: '100%', height: 384 }} />
          ) : null}
        </ScrollView>
      );
    // Order matters here: subtitle, the individual lines, a thin rule, then the explanatory text.
    // Lines are keyed by position because the same line may occur twice.
    case 'Mnemonic':
      return (
        <ScrollView contentContainerStyle={{ padding: 16 }}>
          <Text style={[textStyle, { fontSize: 20, fontWeight: 'bold', marginBottom: 12 }]}>{view.mnemonic.subtitle}</Text>
          {view.mnemonic.lines.map((line, index) => (
            <Text key={index} style={[textStyle, { marginBottom: 6 }]}>
              {line}
            </Text>
          ))}
          <View style={{ height: 1, backgroundColor: colors.inactiveBorder, marginVertical: 12 }} />
          <Text style={textStyle}>{view.mnemonic.text}</Text>
        </ScrollView>
      );
    // Each part of the plan gets its own collapsible section in a fixed order, independent of the
    // order of fields in the data.
    case 'Care Plan': {
      const plan = view.carePlan;
      return (
        <ScrollView contentContainerStyle={{ padding: 16 }}>
          <CollapsibleSection title="Pathophysiology" content={plan.pathophysiology} />
          <CollapsibleSection title="Etiology" content={plan.etiology} />
          <CollapsibleSection title="Desired Outcome" content={plan.desired_outcome} />
          <CollapsibleSection title="Subjective Data Outcome" content={plan.subjective_data} />
          <CollapsibleSection title="Objective Data" content={plan.objective_data} />
          <CollapsibleSection title="Nursing Interventions" content={plan.interventions} />
          <CollapsibleSection title="References" content={plan.references} />
        </ScrollView>
      );
    }
    // A type without a layout draws nothing in the middle, yet the dialog can still be closed and
    // the store button still works.
    default:
      return null;
  }
}

export default function StudyToolDialog({ dialogVisible, hideDialog, dialogContent }: StudyToolDialogProps) {
  const { colors } = useAppTheme();
  const isDark = useContext(PreferencesContext).isThemeDark === true;
  // Recomputed when a different tool object arrives, not on each render. Because the content is
  // independent of dialogVisible, a parent that keeps it set while hiding lets the title and body
  // stay in place during the slide-out.
  const view = useMemo(() => (dialogContent ? studyToolView(dialogContent) : undefined), [dialogContent]);

  const openStore = () => {
    // openURL returns a promise that rejects when the address cannot be opened. Catching it here
    // turns that into a log line and avoids an unhandled rejection; the dialog stays open either
    // way.
    Linking.openURL(BOOK_STORE_URL).catch((error: unknown) => console.log('study tool: could not open the book page:', String(error)));
  };

  // onRequestClose lets the Android back button close the dialog through the same callback as the
  // close button. Until a tool is chosen, the title is empty and Body is not mounted.
  return (
    <Modal visible={dialogVisible} animationType="slide" onRequestClose={hideDialog}>
      <View testID="study-tool-dialog" style={{ flex: 1, backgroundColor: isDark ? '#000000' : '#FFFFFF' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16 }}>
          <View style={{ flex: 1, marginRight: 8 }}>
            <StyledTitle titleText={view?.title ?? ''} color={isDark ? colors.white : colors.darkGray} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={hideDialog} hitSlop={8}>
            <MaterialCommunityIcons name="close" size={32} color={isDark ? colors.white : colors.darkGray} />
          </Pressable>
        </View>
        <View style={{ flex: 1 }}>{view ? <Body view={view} /> : null}</View>
        <Pressable
          accessibilityRole="button"
          onPress={openStore}
          style={{ margin: 16, paddingVertical: 14, borderRadius: 8, alignItems: 'center', backgroundColor: colors.steelBlue }}
        >
          <Text style={{ fontFamily: 'Lato', fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' }}>Get the NCLEX book</Text>
        </Pressable>
      </View>
    </Modal>
  );
}
