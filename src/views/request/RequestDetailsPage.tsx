export { RequestDetailsPage } from './details/RequestDetailsPage';
export type { RequestDetailsPageProps } from './details/RequestDetailsPage';
