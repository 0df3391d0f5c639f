export { default } from './DescriptionEditor';
export { default as DescriptionEditorPage } from './DescriptionEditorPage';
