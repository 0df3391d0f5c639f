import { createContext, useContext } from 'react';
import type { RouteTable } from '@/components/UI/Casino/StackTransitioner';
import type { DateLibrary } from '@/components/ZorOvizad/UI';
import type { Dovel, Organization, TimelineEntryType } from '@/store/dovels';
import DatePickerScreen from './DatePickerScreen';
import type { EditorRoute } from './editorStack';
import EntryForm, { type EntryFormProps } from './EntryForm';
import type { EntryFields } from './entryFields';
import MemberPicker from './MemberPicker';
import OrganisationPicker from './OrganisationPicker';
import TextFieldScreen from './TextFieldScreen';
import TypePicker from './TypePicker';

/** What the editor's screens read and report through, so that each shows the editor's current values. */
export interface EditorScreensContext {
  fields: EntryFields;
  dovels: readonly Dovel[];
  organizations: readonly Organization[];
  types: readonly TimelineEntryType[];
  dayjs: DateLibrary;
  form: EntryFormProps;
  /** A sub-screen's value: changes the fields and pops the sub-screen. */
  onReport: (route: EditorRoute, change: Partial<EntryFields>) => void;
}

export const EditorContext = createContext<EditorScreensContext | null>(null);

function useEditor(): EditorScreensContext {
  const editor = useContext(EditorContext);
  if (!editor) throw new Error('an editor screen is drawn only inside the entry editor');
  return editor;
}

function FormScreen() {
  return <EntryForm {...useEditor().form} />;
}

function DateScreen() {
  const { fields, dayjs, onReport } = useEditor();
  return (
    <DatePickerScreen
      label="Dato"
      describe={(date) => dayjs(date).format('ll')}
      date={fields.date}
      onChange={(date) => onReport('Date', { date })}
    />
  );
}

function EndDateScreen() {
  const { fields, dayjs, onReport } = useEditor();
  return (
    <DatePickerScreen
      label="Slut dato"
      describe={(date) => dayjs(date).format('ll')}
      date={fields.endDate}
      onChange={(endDate) => onReport('EndDate', { endDate })}
      onClear={() => onReport('EndDate', { endDate: undefined })}
    />
  );
}

function DovelsScreen() {
  const { fields, dovels, onReport } = useEditor();
  return <MemberPicker dovelId={fields.dovelId} dovels={dovels} onChange={(dovelId) => onReport('Dovels', { dovelId })} />;
}

function TitleScreen() {
  const { fields, onReport } = useEditor();
  return <TextFieldScreen label="Titel" text={fields.title} onChange={(title) => onReport('Title', { title })} />;
}

function DescriptionScreen() {
  const { fields, onReport } = useEditor();
  return (
    <TextFieldScreen
      label="Beskrivelse"
      multiline
      text={fields.description}
      onChange={(description) => onReport('Description', { description })}
    />
  );
}

function LocationScreen() {
  const { fields, onReport } = useEditor();
  return <TextFieldScreen label="Sted" text={fields.location} onChange={(location) => onReport('Location', { location })} />;
}

function OrganizationsScreen() {
  const { fields, organizations, onReport } = useEditor();
  return (
    <OrganisationPicker
      organizationId={fields.organizationId}
      organizations={organizations}
      onChange={(organizationId) => onReport('Organizations', { organizationId })}
    />
  );
}

function TypeScreen() {
  const { fields, types, onReport } = useEditor();
  return <TypePicker type={fields.type} types={types} onChange={(type) => onReport('Type', { type })} />;
}

export const editorRoutes: Record<EditorRoute, RouteTable[string]> = {
  Main: FormScreen,
  Date: DateScreen,
  EndDate: EndDateScreen,
  Dovels: DovelsScreen,
  Title: TitleScreen,
  Description: DescriptionScreen,
  Location: LocationScreen,
  Organizations: OrganizationsScreen,
  Type: TypeScreen,
};
