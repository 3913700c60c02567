// The study tools of a lesson as cards; a tap shows the tool in its dialog.
import { decode } from '../../components/decodeEntities';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { StudyTool } from '@carevo/contract';
import { useAppTheme } from '../../app/useAppTheme';
import StyledChip from '../../components/StyledChip';
import { logAnalyticsEvent } from '../../services/analytics';
import StudyToolDialog from './StudyToolDialog';
import { studyToolEvent } from './studyTool';

/**
 * Lists study tools as tappable cards and shares a single dialog among them. A tap stores the tool
 * as the dialog's content and makes the dialog visible; closing clears just the visibility, so the
 * last tool stays remembered. That memory also decides whether a tap counts as a new view for
 * analytics.
 */
export interface StudyToolsListProps {
  studyTools: readonly StudyTool[];
  listTitle?: string;
  showType?: boolean;
}

export default function StudyToolsList({ studyTools, listTitle = '', showType = false }: StudyToolsListProps) {
  const { colors } = useAppTheme();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogContent, setDialogContent] = useState<StudyTool | undefined>(undefined);

  // Compares by object identity, not by id. Tapping A, closing and tapping A again logs one view;
  // A, B, A logs three. If the parent passes freshly loaded objects, the same tool counts as new.
  const open = (tool: StudyTool) => {
    // The same card again shows what the dialog holds and logs nothing.
    if (tool !== dialogContent) {
      logAnalyticsEvent('STUDY_TOOL_VIEW', studyToolEvent(tool));
      setDialogContent(tool);
    }
    // Kept outside the condition, since reopening the remembered tool must still show the dialog.
    setDialogVisible(true);
  };

  // Card keys join id and position, so tools with a repeated or missing id still get distinct
  // keys: two with id 5 become '5-0' and '5-1'. The heading, type suffix and category chips each
  // appear only when there is something to show or the caller asks for it.
  return (
    <View>
      {listTitle !== '' ? (
        <Text style={{ fontFamily: 'Lato', fontSize: 18, fontWeight: 'bold', color: colors.headerText, marginBottom: 8 }}>{listTitle}</Text>
      ) : null}
      {studyTools.map((tool, index) => (
        <Pressable
          key={`${String(tool.id)}-${index}`}
          accessibilityRole="button"
          onPress={() => open(tool)}
          style={{ borderRadius: 8, padding: 12, marginBottom: 8, backgroundColor: colors.studyToolItemBackground }}
        >
          <Text style={{ fontFamily: 'Lato', fontSize: 15, color: colors.studyToolItemText }}>
            <Text style={{ fontWeight: '600' }}>{decode(String(tool.title ?? ''))}</Text>
            {showType ? ` (${String(tool.type ?? '')})` : null}
          </Text>
          {Array.isArray(tool.categories) && tool.categories.length > 0 ? (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 }}>
              {tool.categories.map((category, position) => (
                <StyledChip key={position} chipText={decode(String(category?.name ?? ''))} />
              ))}
            </View>
          ) : null}
        </Pressable>
      ))}
      <StudyToolDialog dialogVisible={dialogVisible} hideDialog={() => setDialogVisible(false)} dialogContent={dialogContent} />
    </View>
  );
}
