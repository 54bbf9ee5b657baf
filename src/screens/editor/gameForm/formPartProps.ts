import type { FormErrors } from './gameFormRules';
import type { GameFormValues } from './gameFormValues';

/** What each part of the game form edits, and the messages it shows under its fields. */
export interface FormPartProps {
  readonly values: GameFormValues;
  readonly errors: FormErrors;
  readonly editing: boolean;
  readonly onChange: (changes: Partial<GameFormValues>) => void;
}
