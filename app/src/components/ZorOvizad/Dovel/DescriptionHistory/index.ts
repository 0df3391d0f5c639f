export { default } from './DescriptionHistory';
export { default as DescriptionHistoryPage } from './DescriptionHistoryPage';
