import { Fragment } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface SeparatedTextProps {
  readonly parts: readonly string[];
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
}

/**
 * Parts joined by " · ", the dot drawn lighter than the parts, so it is not read as a
 * digit (the Persian zero is a dot).
 */
export function SeparatedText({ parts, style, numberOfLines }: SeparatedTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <>
              {' '}
              <Text style={local.separator}>·</Text>{' '}
            </>
          ) : null}
          {part}
        </Fragment>
      ))}
    </Text>
  );
}

const local = StyleSheet.create({
  separator: { opacity: 0.45 },
});
