import { useCallback, useEffect, useMemo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { TimelineEntryEditor } from '@/components/ZorOvizad/EntryEditor';
import { restoreTimelineEntry } from '@/components/ZorOvizad/EntryEditor/timelineEntryActions';
import { useBackLayer } from '@/components/ZorOvizad/Navigator/backLayers';
import { UndoBar, useDarkMode, useUndoOffer, withDanishDates, type DanishDatesProps } from '@/components/ZorOvizad/UI';
import { getWindowSize } from '@/platform/windowSize';
import { fetchTimeline, navigationPush, type Dovel, type TimelineEntry } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { buildSections } from './timelineSections';
import TimelineView from './TimelineView';

// The second design floats its back control over the top left of every screen.
const FLOATING_CONTROL_HEIGHT = 64;

interface EditorState {
  open: boolean;
  entry?: TimelineEntry;
  /** Counts the openings: each one builds the editor anew, and the last stays drawn while it slides away. */
  opening: number;
}

/** The club's timeline; every member may add an entry or open one for editing. */
function TimelineScreen({ dayjs }: DanishDatesProps) {
  const dispatch = useAppDispatch();
  const entries = useAppSelector((state) => state.dovels.timelineEntries);
  const dovels = useAppSelector((state) => state.dovels.dovels);
  const secondDesign = useAppSelector((state) => state.dovels.settings.app2 === true);
  const [editor, setEditor] = useState<EditorState>({ open: false, opening: 0 });
  const undo = useUndoOffer<{ id: string; failed?: boolean }>();
  const dark = useDarkMode();

  useEffect(() => {
    dispatch(fetchTimeline());
  }, [dispatch]);

  const sections = useMemo(() => buildSections(entries), [entries]);

  const handleOpenEntry = useCallback(
    (listed: TimelineEntry) => {
      const entry = entries.find((stored) => stored.id === listed.id) ?? listed;
      setEditor((current) => ({ open: true, entry, opening: current.opening + 1 }));
    },
    [entries],
  );
  const handleAddEntry = useCallback(() => setEditor((current) => ({ open: true, opening: current.opening + 1 })), []);
  const handleCloseEditor = useCallback(() => setEditor((current) => ({ ...current, open: false })), []);
  useBackLayer(editor.open, handleCloseEditor);
  const handleRemoved = useCallback((id: string) => undo.show({ id }), [undo.show]);
  const handleUndo = useCallback(async () => {
    const removed = undo.take();
    if (!removed) return;
    try {
      await dispatch(restoreTimelineEntry(removed.id));
    } catch {
      // Still removed: offered once more, saying so.
      undo.show({ id: removed.id, failed: true });
      return;
    }
    dispatch(fetchTimeline());
  }, [dispatch, undo.show, undo.take]);
  const handleShowDovel = useCallback(
    (dovel: Dovel) =>
      dispatch(navigationPush({ route: 'Dovel', props: { dovelId: dovel.id, dovel }, title: dovel.user.firstName })),
    [dispatch],
  );

  return (
    <>
      <TimelineView
        sections={sections}
        dovels={dovels}
        dayjs={dayjs}
        topInset={secondDesign ? FLOATING_CONTROL_HEIGHT : 0}
        onOpenEntry={handleOpenEntry}
        onAddEntry={handleAddEntry}
        onShowDovel={handleShowDovel}
      />
      {undo.offer ? (
        <UndoBar
          message={undo.offer.failed ? 'Indlægget kunne ikke hentes tilbage. Prøv igen.' : 'Indlægget er fjernet.'}
          dark={dark}
          onUndo={handleUndo}
        />
      ) : null}
      <Modal
        aria-label={editor.entry ? 'Redigér indlæg' : 'Tilføj indlæg'}
        visible={editor.open}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={handleCloseEditor}
      >
        <View style={[styles.modal, { maxWidth: getWindowSize().width }]}>
          {editor.opening > 0 && (
            <TimelineEntryEditor
              key={editor.opening}
              selectedEntry={editor.entry}
              onClose={handleCloseEditor}
              onRemoved={handleRemoved}
            />
          )}
        </View>
      </Modal>
    </>
  );
}

export default withDanishDates(TimelineScreen);

const styles = StyleSheet.create({
  modal: { flex: 1, width: '100%', alignSelf: 'center' },
});
