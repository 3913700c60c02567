/*
 * Draws a bottom sheet whose open state belongs to the parent. The sheet holds no state: `open`
 * decides whether the modal is visible, and `onDone` must set it to false or the sheet stays up.
 * The header and the body come from the caller, so different pickers can share the same frame.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';

export interface EditorSheetProps {
  open: boolean;
  /** the left of the header row */
  header: ReactNode;
  /** "Done": closes the sheet */
  onDone: () => void;
  children: ReactNode;
}

/** The editor's pickers: a panel with rounded top corners over a dimmed screen. */
export default function EditorSheet({ open, header, onDone, children }: EditorSheetProps) {
  const { colors } = useAppTheme();
  // Read through the hook so that the panel's height follows a rotation or a resized window: a
  // height of 800 gives a panel of 640.
  const { height } = useWindowDimensions();
  // Android's back button arrives through `onRequestClose` and so takes the same way out as
  // "Done". The dimmed area has no press handler, so a tap there does not close the sheet.
  return (
    <Modal transparent visible={open} animationType="slide" onRequestClose={onDone}>
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' }}>
        <View
          accessibilityViewIsModal
          style={{ height: Math.round(height * 0.8), backgroundColor: colors.modalBackground, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16 }}
        >
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingHorizontal: 16,
              paddingBottom: 12,
              borderBottomWidth: 1,
              borderBottomColor: colors.lightBorder,
            }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>{header}</View>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={onDone} style={{ marginLeft: 12 }}>
              <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.steelBlue }}>Done</Text>
            </Pressable>
          </View>
          <View style={{ flex: 1 }}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}
