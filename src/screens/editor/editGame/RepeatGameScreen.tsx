import { EditGameScreen } from './EditGameScreen';

/** Next week's game, set up from the organiser's game with the given id. */
export function RepeatGameScreen({ gameId }: { readonly gameId: string }) {
  return <EditGameScreen gameId={gameId} repeat />;
}
