export { CentredProgressRing } from './CentredProgressRing';
