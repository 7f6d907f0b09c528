export {
  ScrollbarView,
  thumbColorOver,
  verticalScrollerStyle,
  type ScrollbarViewProps,
} from './ScrollbarView';
