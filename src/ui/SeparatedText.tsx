import { Fragment } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface SeparatedTextProps {
  readonly parts: readonly string[];
  /** The language's separator with its spaces, e.g. " · ". */
  readonly separator: string;
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
  readonly accessibilityRole?: TextProps['accessibilityRole'];
}

/**
 * Parts joined by the separator, its mark drawn lighter than the parts. The spaces around the
 * mark belong to the line, so a line that wraps after the mark keeps it inside its box.
 */
export function SeparatedText({
  parts,
  separator,
  style,
  numberOfLines,
  accessibilityRole,
}: SeparatedTextProps) {
  const [, before, mark, after] = /^(\s*)(.*?)(\s*)$/s.exec(separator) ?? ['', '', separator, ''];
  return (
    <Text style={style} numberOfLines={numberOfLines} accessibilityRole={accessibilityRole}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <>
              {before}
              <Text style={local.separator}>{mark}</Text>
              {after}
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
