/*
 * Wraps the platform's Switch with the theme's colours and a spoken label; it keeps no state of
 * its own.
 */
import { Switch } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';

export interface AppSwitchProps {
  readonly label: string;
  readonly value: boolean;
  /**
   * Receives the wanted state; the caller must pass it back as value for the switch to stay there.
   */
  readonly onValueChange: (value: boolean) => void;
  readonly disabled?: boolean;
}

/** The standard on/off switch in the theme's colours. */
export function AppSwitch({ label, value, onValueChange, disabled = false }: AppSwitchProps) {
  const { switchColors } = useAppTheme();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      {...switchColors}
    />
  );
}
