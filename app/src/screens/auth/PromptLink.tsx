import { Pressable, Text } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';

export interface PromptLinkProps {
  prompt: string;
  link: string;
  onPress: () => void;
}

/** The footer line of the sign-in forms: a question, then the link that answers it. */
export default function PromptLink({ prompt, link, onPress }: PromptLinkProps) {
  const { colors } = useAppTheme();
  return (
    <>
      <Text style={{ fontFamily: 'Lato', color: colors.darkGray }}>{prompt}</Text>
      <Pressable accessibilityRole="link" onPress={onPress}>
        <Text style={{ fontFamily: 'Lato-Bold', color: colors.primary }}>{link}</Text>
      </Pressable>
    </>
  );
}
