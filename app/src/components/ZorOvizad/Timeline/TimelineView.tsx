import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  SectionList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type SectionListRenderItem,
  type ViewProps,
} from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { NATIVE_DRIVER } from '@/components/UI/Casino/motion';
import { type DateLibrary, useDarkMode } from '@/components/ZorOvizad/UI';
import type { Dovel } from '@/store/dovels';
import TimelineEntryCard from './TimelineEntryCard';
import type { ListedEntry, YearSection } from './timelineSections';
import { lineColor, LINE_WIDTH, RAIL_WIDTH, surfaceColor, timelineInk, YEAR_GUTTER } from './timelineStyles';
import PinnedYears from './PinnedYears';
import { headerCellIndices } from './pinnedYears';
import YearHeader from './YearHeader';
import YearManagement from './YearManagement';
import type { ManagementPost } from './yearManagement';

export interface TimelineViewProps {
  sections: YearSection[];
  dovels: readonly Dovel[] | null;
  dayjs: DateLibrary;
  /** Room at the top for the control the navigator floats at the top left; the add button stands beside it. */
  topInset: number;
  onOpenEntry: (entry: ListedEntry) => void;
  onAddEntry: () => void;
  onShowDovel: (dovel: Dovel, title?: string) => void;
}

const AnimatedSectionList = Animated.createAnimatedComponent(SectionList<ListedEntry, YearSection>);

const keyOf = (entry: ListedEntry) => entry.id;

/** What the list hands each of its cells besides the view's own props. */
type CellProps = ViewProps & { index: number; children?: ReactNode; cellKey?: string; item?: unknown };

/** Where each section's header cell lies in the list's content, reported as the cells are laid out. */
function useSectionStarts(sections: YearSection[]) {
  const [starts, setStarts] = useState<Record<string, number>>({});
  const headerOf = useRef(new Map<number, string>());
  headerOf.current = new Map(
    headerCellIndices(sections.map((section) => section.data.length)).map((cell, position) => [cell, sections[position].id]),
  );

  // One cell component for the list's life: a new one would build every cell anew.
  const Cell = useMemo(
    () =>
      function TimelineCell({ index, onLayout, cellKey: _cellKey, item: _item, ...rest }: CellProps) {
        const handleLayout = (event: LayoutChangeEvent) => {
          onLayout?.(event);
          const year = headerOf.current.get(index);
          if (year === undefined) return;
          const { y } = event.nativeEvent.layout;
          setStarts((current) => (current[year] === y ? current : { ...current, [year]: y }));
        };
        return <View {...rest} onLayout={handleLayout} />;
      },
    [],
  );
  const years = useMemo(() => sections.map((section) => ({ year: section.id, start: starts[section.id] })), [sections, starts]);
  return { Cell, years };
}

const ADD_BUTTON_SIZE = 64;

/** The club's chronicle, a section per year, newest first, with the year of the section on screen pinned at the top. */
export default function TimelineView({
  sections,
  dovels,
  dayjs,
  topInset,
  onOpenEntry,
  onAddEntry,
  onShowDovel,
}: TimelineViewProps) {
  const dark = useDarkMode();
  const scrollY = useRef(new Animated.Value(0)).current;
  const handleScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: NATIVE_DRIVER }),
    [scrollY],
  );
  const { Cell, years } = useSectionStarts(sections);

  const handleShowManager = useCallback(({ dovel, role }: ManagementPost) => onShowDovel({ ...dovel, role }), [onShowDovel]);

  const renderItem: SectionListRenderItem<ListedEntry, YearSection> = useCallback(
    ({ item, index, section }) => (
      <>
        {index === 0 && (
          <View style={styles.managementRow}>
            <View style={styles.gutter} />
            <View style={styles.rail}>
              <View style={[styles.line, { backgroundColor: lineColor(dark) }]} />
            </View>
            <View style={styles.managementContent}>
              <YearManagement year={section.id} dovels={dovels} onShowDovel={handleShowManager} />
            </View>
          </View>
        )}
        <TimelineEntryCard
          entry={item}
          partOfOtherEvent={item.partOfOtherEvent}
          winner={item.type === 'PRIZE' ? dovels?.find((dovel) => dovel.id === item.dovelId) : undefined}
          dayjs={dayjs}
          onPress={onOpenEntry}
          onShowWinner={onShowDovel}
        />
      </>
    ),
    [dark, dayjs, dovels, handleShowManager, onOpenEntry, onShowDovel],
  );

  const renderSectionHeader = useCallback(({ section }: { section: YearSection }) => <YearHeader year={section.id} />, []);

  return (
    <View style={[styles.screen, { backgroundColor: surfaceColor(dark), paddingTop: topInset }]}>
      <AnimatedSectionList
        sections={sections}
        CellRendererComponent={Cell}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        // Small steps: the first screenful comes quickly and no batch holds a fling up for long.
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        windowSize={9}
        contentContainerStyle={[styles.content, { paddingTop: topInset > 0 ? 8 : ADD_BUTTON_SIZE - 8 }]}
        accessibilityLabel="Tidslinje"
      />
      <View pointerEvents="none" style={[styles.years, { top: topInset }]}>
        <PinnedYears years={years} scrollY={scrollY} />
      </View>
      <FadeButton accessibilityLabel="Tilføj indlæg" onPress={onAddEntry} style={styles.add}>
        <View style={[styles.plusBar, { backgroundColor: timelineInk(dark) }]} />
        <View style={[styles.plusBar, styles.plusUpright, { backgroundColor: timelineInk(dark) }]} />
      </FadeButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  years: { position: 'absolute', left: 0, bottom: 0, width: YEAR_GUTTER },
  content: { paddingBottom: 80 },
  managementRow: { flexDirection: 'row' },
  gutter: { width: YEAR_GUTTER },
  rail: { width: RAIL_WIDTH },
  line: { position: 'absolute', top: 0, bottom: 0, width: LINE_WIDTH, left: (RAIL_WIDTH - LINE_WIDTH) / 2 },
  managementContent: { flex: 1, paddingLeft: 8, paddingRight: 20 },
  add: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusBar: { position: 'absolute', width: 20, height: 3, borderRadius: 1.5 },
  plusUpright: { transform: [{ rotate: '90deg' }] },
});
