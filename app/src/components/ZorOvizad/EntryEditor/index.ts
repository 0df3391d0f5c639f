export { default as TimelineEntryEditor } from './TimelineEntryEditor';
export type { TimelineEntryEditorProps } from './TimelineEntryEditor';
export { upsertTimelineEntry, removeTimelineEntry } from './timelineEntryActions';
export { default as FormRow } from './FormRow';
export { default as PressHighlight } from './PressHighlight';
