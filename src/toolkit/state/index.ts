export { StateHolder, type Holdable, type StateSource } from './stateHolder';
export { EventStateHolder } from './eventStateHolder';
export { reportUncaught } from './report';
