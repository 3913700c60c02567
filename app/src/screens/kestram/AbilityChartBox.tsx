/*
 * Puts the ability chart on a light rounded panel and adds a centred caption and a two-entry
 * legend below it. The ability values go to the chart untouched, including when they are
 * undefined, so handling a missing record is left to the chart.
 */
import { Text, View } from 'react-native';
import { utilityColors } from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';
import AbilityChart from './AbilityChart';

/**
 * The bar is 4 high, so the sample reads as a piece of line and not as a block of colour.
 */
function Swatch({ color, label }: { color: string; label: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: 40, height: 4, backgroundColor: color, marginRight: 8 }} />
      <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray }}>{label}</Text>
    </View>
  );
}

/** The ability chart in its box, with the caption and the legend that name its lines. */
export default function AbilityChartBox({ abilityArray, marginBottom }: { abilityArray?: Record<string, number>; marginBottom: number }) {
  const { colors } = useAppTheme();
  // The legend colours are chosen here and not handed to the chart, so a changed line colour in
  // the chart needs the same change here.
  return (
    <View style={{ backgroundColor: colors.ghostWhite, borderRadius: 8, padding: 16, marginBottom }}>
      <AbilityChart abilityArray={abilityArray} />
      <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray, textAlign: 'center', marginTop: 4, marginBottom: 8 }}>Questions</Text>
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        <Swatch color={utilityColors.green} label="Pass line" />
        <View style={{ width: 32 }} />
        <Swatch color={colors.steelBlue} label="Ability" />
      </View>
    </View>
  );
}
