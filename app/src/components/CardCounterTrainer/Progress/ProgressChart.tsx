import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';
import { useLayoutSize } from '@/hooks/useLayoutSize';
import type { DayFigure } from './progressFigures';
import type { ProgressPalette } from './palette';

export interface ProgressChartProps {
  title: string;
  days: DayFigure[];
  /** Days on the horizontal axis, from the range's first day (index 0). */
  dayCount: number;
  value: (day: DayFigure) => number;
  /** The top of the vertical axis; at least the largest value. */
  top: number;
  formatValue: (value: number) => string;
  firstLabel: string;
  lastLabel: string;
  /** What the plot shows, read out in place of the drawing. */
  description: string;
  palette: ProgressPalette;
}

const HEIGHT = 150;
const LEFT = 40;
const RIGHT = 12;
const TOP = 12;
const BOTTOM = 24;

/** One figure by day: a line through the days played, a dot on each, on a light grid of three levels. */
export function ProgressChart(props: ProgressChartProps) {
  const { days, dayCount, value, top, formatValue, palette } = props;
  const [area, onLayout] = useLayoutSize();
  const width = Math.max(area.width, LEFT + RIGHT + 40);
  const plotWidth = width - LEFT - RIGHT;
  const plotHeight = HEIGHT - TOP - BOTTOM;
  const x = (index: number) => LEFT + (dayCount <= 1 ? plotWidth / 2 : (index / (dayCount - 1)) * plotWidth);
  const y = (figure: number) => TOP + plotHeight - (top > 0 ? (figure / top) * plotHeight : 0);
  const points = days.map((day) => `${x(day.index).toFixed(1)},${y(value(day)).toFixed(1)}`).join(' ');
  const levels = [0, top / 2, top];

  return (
    <View style={[styles.panel, { backgroundColor: palette.panel }]}>
      <Text style={[styles.title, { color: palette.text }]}>{props.title}</Text>
      <View onLayout={onLayout} accessible accessibilityRole="image" accessibilityLabel={props.description}>
        {area.width > 0 && (
          <Svg width={width} height={HEIGHT}>
            {levels.map((level) => (
              <Line key={level} x1={LEFT} x2={width - RIGHT} y1={y(level)} y2={y(level)} stroke={palette.grid} strokeWidth={1} />
            ))}
            {levels.map((level) => (
              <SvgText
                key={`label-${level}`}
                x={LEFT - 6}
                y={y(level) + 4}
                fontSize={11}
                fontFamily="sans-serif"
                fill={palette.muted}
                textAnchor="end"
              >
                {formatValue(level)}
              </SvgText>
            ))}
            <SvgText x={LEFT} y={HEIGHT - 6} fontSize={11} fontFamily="sans-serif" fill={palette.muted} textAnchor="start">
              {props.firstLabel}
            </SvgText>
            <SvgText x={width - RIGHT} y={HEIGHT - 6} fontSize={11} fontFamily="sans-serif" fill={palette.muted} textAnchor="end">
              {props.lastLabel}
            </SvgText>
            {days.length > 1 && (
              <Polyline
                points={points}
                fill="none"
                stroke={palette.line}
                strokeWidth={2.5}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            )}
            {days.map((day) => (
              <Circle
                key={day.day}
                cx={x(day.index)}
                cy={y(value(day))}
                r={4}
                fill={palette.dot}
                stroke={palette.panelSolid}
                strokeWidth={1.5}
              />
            ))}
          </Svg>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 8,
    paddingTop: 12,
    paddingHorizontal: 8,
    paddingBottom: 4,
    marginTop: 16,
  },
  title: {
    fontSize: 14,
    fontWeight: '800',
    marginLeft: 8,
    marginBottom: 4,
  },
});
