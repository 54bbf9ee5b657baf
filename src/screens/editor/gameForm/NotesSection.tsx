/*
 * Puts one multi-line text field in a form section and reports each edit as a change of the notes
 * alone. The section title serves as the field's label, so the field is told not to draw it again.
 */
import { useL10n } from '@/l10n/useL10n';
import { TextField } from '@/ui/TextField';

import type { FormPartProps } from './formPartProps';
import { FormSection } from './FormSection';

const notesMaxLength = 1000;

/** A note for the players, up to a thousand characters. */
export function NotesSection({ values, onChange }: FormPartProps) {
  const l10n = useL10n();
  return (
    <FormSection title={l10n.editorNotesSection}>
      <TextField
        label={l10n.editorNotesSection}
        showLabel={false}
        hint={l10n.editorNotesHint}
        value={values.notes}
        lines={[4, 8]}
        maxLength={notesMaxLength}
        onChangeText={(notes) => onChange({ notes })}
      />
    </FormSection>
  );
}
