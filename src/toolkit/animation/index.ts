export {
  AnimationController,
  screenFrames,
  type AnimationControllerOptions,
  type AnimationStatus,
  type FrameScheduler,
} from './animationController';
export { decelerate, lerp, linear, type Curve } from './curves';
