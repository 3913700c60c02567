// A question's picture (a rhythm strip, a chart), drawn the same way by the
// quiz card and by every review that shows the question again.
import { Image } from 'react-native';

export interface PicturedQuestion {
  imageUrl?: string | null;
  alternate_format_picture?: string | null;
}

/** The question's own picture, else that of its alternate format; undefined for none. */
export function questionPicture(question: PicturedQuestion | null | undefined): string | undefined {
  return question?.imageUrl || question?.alternate_format_picture || undefined;
}

export default function QuestionPicture({ uri }: { uri?: string }) {
  if (!uri) return null;
  return <Image testID="question-picture" source={{ uri }} resizeMode="contain" style={{ width: '100%', height: 240 }} />;
}
