/* For the owner app's dark screens: the texts drawn in no colour of their own or in one of the
   light theme's text colours, which would be unreadable on the dark background. */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors as acik } from '../src/theme';

const ACIK_METIN = new Set<string>([acik.metin, acik.metinIkincil, acik.metinSolgun, acik.siyah]);

/** The texts on screen that would not read on the dark palette (a nested text takes its
    parent's colour, so only outermost texts need one). */
export function karanliktaOkunur(): string[] {
  const hepsi = screen.UNSAFE_getAllByType(Text);
  const icteki = new Set(hepsi.flatMap((t) => t.findAllByType(Text).filter((u: unknown) => u !== t)));
  return hepsi
    .filter((t) => !icteki.has(t))
    .filter((t) => {
      const renk = StyleSheet.flatten(t.props.style)?.color;
      return !renk || ACIK_METIN.has(String(renk));
    })
    .map((t) => String([t.props.children].flat().join('')));
}
