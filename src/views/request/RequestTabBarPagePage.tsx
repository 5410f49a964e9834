export { RequestTabBarPagePage } from './public/RequestTabBarPagePage';
export type { RequestTabBarPagePageProps } from './public/RequestTabBarPagePage';
