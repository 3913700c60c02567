/*
 * Lays out a list of category results from the route parameters as wrapping rows of tiles. It
 * requests nothing itself; when the parameters hold no list, or an empty one, a short message
 * takes the place of the tiles.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, Text, View } from 'react-native';
import type { KestramStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import KestramCategoryTile from './KestramCategoryTile';
import type { CategoryStat } from './records';

type Props = NativeStackScreenProps<KestramStackParamList, 'KESTRAMCategory'>;

/** The results per category of one family, as the review hands them over. */
export default function KestramCategoryScreen({ route }: Props) {
  const { colors } = useAppTheme();
  // A page address opened again in a browser brings no list along.
  const data = Array.isArray(route.params?.data) ? (route.params.data as CategoryStat[]) : [];
  // Rows wrap, and space-between pushes two tiles to the outer edges. The tiles compute their
  // width from the padding of 16 used here, so the two must change together. The index in the key
  // keeps two categories of the same name apart. The array check looks at the list only, so its
  // entries must already have the shape of CategoryStat.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.cardText }} contentContainerStyle={{ padding: 16 }}>
      {data.length === 0 ? (
        <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.darkGray80, textAlign: 'center', marginTop: 32 }}>
          There are no category results for this test.
        </Text>
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' }}>
          {data.map((entry, index) => (
            <KestramCategoryTile
              key={`${entry.name}-${index}`}
              name={entry.name}
              percentCorrect={entry.percentCorrect}
              correct={entry.correct}
              attempted={entry.attempted}
            />
          ))}
        </View>
      )}
    </ScrollView>
  );
}
