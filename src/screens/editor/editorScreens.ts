// The editor's two screens share the form, so their code is fetched as one piece.
export { EditGameScreen } from './editGame/EditGameScreen';
export { GameFormScreen } from './gameForm/GameFormScreen';
