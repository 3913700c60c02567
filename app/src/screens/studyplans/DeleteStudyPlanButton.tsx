/*
 * Puts a delete icon in the editor's header and asks for confirmation before anything happens. The
 * icon sets `asking`, which shows the modal, and both answers set it back to false. Confirming
 * sends no request from here: it returns to the plan list with the id in the route params, and the
 * list acts on that id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';
import ConfirmModal from '../../components/ConfirmModal';

export interface DeleteStudyPlanButtonProps {
  route: { params?: { id?: string | number; name?: string } };
}

/** The editor's delete control: after the confirmation the list does the deleting, with its undo window. */
export default function DeleteStudyPlanButton({ route }: DeleteStudyPlanButtonProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<{ popTo: (name: string, params?: object) => void }>();
  const [asking, setAsking] = useState(false);
  // Params may be absent altogether; the fallback object then leaves both values undefined and the
  // modal's title has an empty name.
  const { id, name } = route.params ?? {};
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Delete study plan" hitSlop={8} onPress={() => setAsking(true)}>
        <MaterialCommunityIcons name="delete" size={26} color={colors.error} />
      </Pressable>
      <ConfirmModal
        isVisible={asking}
        title={`Delete ${name ?? ''}?`}
        subtitle="Are you sure want to delete your study plan?"
        secondaryButtonText="No, cancel"
        secondaryOnPress={() => setAsking(false)}
        buttonText="Yes, delete"
        onPress={() => {
          setAsking(false);
          // The modal is closed first, then the id travels as `idForDelete`, the key the list
          // screen looks for.
          navigation.popTo('StudyPlans', { idForDelete: id });
        }}
      />
    </>
  );
}
