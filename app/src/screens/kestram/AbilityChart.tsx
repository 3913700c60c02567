import { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { ABILITY_MAX, ABILITY_MIN, abilityPoints, chartSeries } from './abilitySeries';

const HEIGHT = 200;
const LABEL_WIDTH = 24;
const RIGHT_MARGIN = 6;
const BOTTOM_MARGIN = 20;
const axisText = { fontFamily: 'Lato', fontSize: 10, color: '#6b7a89' };
// Whole values from the bottom up; the chart would print fractions as soon as a value has one.
const Y_LABELS = Array.from({ length: ABILITY_MAX - ABILITY_MIN + 1 }, (_, i) => String(ABILITY_MIN + i));

/**
 * The ability estimate after each question against the pass line at 0, on a
 * fixed scale from -5 to 3. Drawn only with two points or more, since one
 * point gives the horizontal axis no width.
 */
export default function AbilityChart({ abilityArray }: { abilityArray?: Record<string, number> }) {
  const [width, setWidth] = useState(0);
  const points = abilityPoints(abilityArray);
  if (points.length < 2) return null;

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  const plotWidth = Math.max(0, width - LABEL_WIDTH - RIGHT_MARGIN);
  const { ability, passLine, ticks } = chartSeries(points, plotWidth);

  return (
    <View testID="ability-chart" onLayout={onLayout} style={{ width: '100%', minHeight: HEIGHT + BOTTOM_MARGIN }}>
      {width > 0 ? (
        <>
          <LineChart
            data={ability}
            data2={passLine}
            height={HEIGHT}
            width={plotWidth + RIGHT_MARGIN}
            // The axis starts at -5: values are drawn above that offset.
            yAxisOffset={ABILITY_MIN}
            maxValue={ABILITY_MAX - ABILITY_MIN}
            noOfSections={ABILITY_MAX - ABILITY_MIN}
            stepValue={1}
            initialSpacing={0}
            endSpacing={RIGHT_MARGIN}
            // The chart would place labels by point count; the ticks below follow the keys.
            xAxisLabelsHeight={0}
            disableScroll
            curved
            color1="#6D90D3"
            color2="#ABDA88"
            thickness1={2}
            thickness2={2}
            hideDataPoints
            backgroundColor="#F7F8FB"
            yAxisLabelWidth={LABEL_WIDTH}
            yAxisTextStyle={axisText}
            yAxisLabelTexts={Y_LABELS}
            yAxisColor="#c9d1dc"
            xAxisColor="#c9d1dc"
            rulesColor="#e3e8ef"
            isAnimated={false}
          />
          <View style={{ height: BOTTOM_MARGIN, marginLeft: LABEL_WIDTH + 1 }}>
            {ticks.map((tick) => (
              <Text key={tick.label} style={[axisText, { position: 'absolute', top: 4, left: tick.offset - 12, width: 24, textAlign: 'center' }]}>
                {tick.label}
              </Text>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}
