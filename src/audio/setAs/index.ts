export {
  buildSetAsActions,
  buildSetAsMenuItems,
  closeMenuOf,
  setAsMenuAction,
  SetAsMenuButton,
  SetAsMenuTile,
  SetAsRingtoneAction,
  SetAsRingtoneButton,
  type SetAsFlags,
} from './setAsActions';
export { RingtoneSetter, SET_AS_ERROR_TEXT, type SetAsOptions } from './RingtoneSetter';
export { useSetAsContext, type SetAsContext } from './setAsContext';
export {
  AudioType,
  audioTypeOf,
  audioTypeText,
  RingtoneKind,
  ringtoneKindLabel,
  ringtoneKindText,
} from './ringtoneKind';
