export * from './types';
export { RatingDialogService } from './web';
