// The editor's screens share the form, so their code is fetched as one piece.
export { EditGameScreen } from './editGame/EditGameScreen';
export { GameFormScreen } from './gameForm/GameFormScreen';
export { RepeatGameScreen } from './editGame/RepeatGameScreen';
