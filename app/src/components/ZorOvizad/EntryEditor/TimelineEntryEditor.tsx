import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showDialog } from '@/platform/dialog';
import { withDanishDates, type DanishDatesProps } from '@/components/ZorOvizad/UI';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppThunk } from '@/store';
import type { TimelineEntry } from '@/store/dovels';
import EditorNavigator from './EditorNavigator';
import { EditorContext, editorRoutes, type EditorScreensContext } from './editorScreens';
import { initialEditorStack, popRoute, pushRoute, redrawn, type EditorRoute } from './editorStack';
import type { EntryFormProps } from './EntryForm';
import {
  CLUB_ORGANIZATION,
  createEntryValidator,
  fieldsForEntry,
  formValues,
  toEntryInput,
  type EntryFields,
} from './entryFields';
import { memberLine } from './MemberPicker';
import {
  removeTimelineEntry,
  REMOVE_SUCCESS,
  UPSERT_SUCCESS,
  upsertTimelineEntry,
  type EntryOperationResult,
} from './timelineEntryActions';

export interface TimelineEntryEditorProps {
  /** The entry to change, or none for a new one. */
  selectedEntry?: TimelineEntry | null;
  onClose: () => void;
  /** Told of the entry the server took off the timeline, before the editor closes. */
  onRemoved?: (id: string) => void;
}

const NO_MEMBERS: never[] = [];

/**
 * Adds, changes or removes one timeline entry. The editor stays open until the server has taken the
 * change, so that a refused save shows why and keeps everything typed.
 */
function TimelineEntryEditor({ selectedEntry, onClose, onRemoved, dayjs }: TimelineEntryEditorProps & DanishDatesProps) {
  const dispatch = useAppDispatch();
  const dovels = useAppSelector((state) => state.dovels.dovels) ?? NO_MEMBERS;
  const organizations = useAppSelector((state) => state.dovels.organizations);
  const types = useAppSelector((state) => state.dovels.timelineEntryTypes);

  const [fields, setFields] = useState<EntryFields>(() => fieldsForEntry(selectedEntry));
  const [stack, setStack] = useState(initialEditorStack);
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<string>();
  const [validator] = useState(createEntryValidator);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const { valid } = validator.validate(formValues(fields));
  const editing = fields.id !== undefined;

  const handlePush = useCallback((route: EditorRoute) => setStack((current) => pushRoute(current, route)), []);
  const handlePop = useCallback((animation?: boolean) => setStack((current) => popRoute(current, animation)), []);

  const handleReport = useCallback((route: EditorRoute, change: Partial<EntryFields>) => {
    setFields((current) => ({ ...current, ...change }));
    setRefusal(undefined);
    // A screen may report twice (done key, then the loss of focus); only the first pops it.
    setStack((current) => (current.history[current.index]?.route === route ? popRoute(current, true) : current));
  }, []);

  const handleBigChange = useCallback((big: boolean) => {
    setFields((current) => ({ ...current, big }));
    setStack(redrawn);
  }, []);

  /** Sends a change and closes the editor once the server has taken it. */
  const send = useCallback(
    async (operation: Promise<AppThunk<Promise<EntryOperationResult>>>, done: string, onDone?: () => void) => {
      setSending(true);
      setRefusal(undefined);
      const result = await dispatch(operation);
      if (!open.current) return;
      if (result.type === done) {
        onDone?.();
        onClose();
        return;
      }
      setSending(false);
      setRefusal(result.reason);
    },
    [dispatch, onClose],
  );

  const handleSave = useCallback(() => {
    if (!valid || sending) return;
    send(upsertTimelineEntry({ input: toEntryInput(fields) }), UPSERT_SUCCESS);
  }, [fields, send, sending, valid]);

  const handleRemove = useCallback(() => {
    const { id } = fields;
    if (id === undefined || sending) return;
    showDialog({
      title: 'Sikker?',
      message: 'Er du helt sikker på at du vil slette denne her?',
      buttons: [
        { text: 'Annuller', style: 'cancel' },
        {
          text: 'Slet',
          style: 'destructive',
          onPress: () => send(removeTimelineEntry(id), REMOVE_SUCCESS, () => onRemoved?.(id)),
        },
      ],
    });
  }, [fields, onRemoved, send, sending]);

  const winner = dovels.find((dovel) => dovel.id === fields.dovelId);
  const form: EntryFormProps = {
    editing,
    organizationName: organizations.find((organization) => organization.id === fields.organizationId)?.name ?? '',
    showType: fields.organizationId === CLUB_ORGANIZATION,
    showWinner: fields.type === 'PRIZE',
    isEvent: fields.type === 'EVENT',
    typeName: types.find((type) => type.id === fields.type)?.name ?? '',
    winner: winner ? memberLine(winner) : fields.dovelId !== undefined ? String(fields.dovelId) : '',
    title: fields.title,
    location: fields.location ?? '',
    date: fields.date ? dayjs(fields.date).format('ll') : '',
    endDate: fields.endDate ? dayjs(fields.endDate).format('ll') : '',
    description: fields.description ?? '',
    big: fields.big,
    canSave: valid,
    saving: sending,
    refusal,
    onPush: handlePush,
    onBigChange: handleBigChange,
    onSave: handleSave,
    onRemove: handleRemove,
    onClose,
  };

  const screens: EditorScreensContext = { fields, dovels, organizations, types, dayjs, form, onReport: handleReport };
  const routes = useMemo(() => editorRoutes, []);

  return (
    <EditorContext.Provider value={screens}>
      <EditorNavigator state={stack} routes={routes} onPop={handlePop} />
    </EditorContext.Provider>
  );
}

export default withDanishDates(TimelineEntryEditor);
