import { Platform } from 'react-native';

/**
 * Props that give a part of the screen as Spanish. The page is English, as most of the screen is;
 * a screen reader reads each text in the voice of the language it is given in, and read in English
 * a Spanish amount ("1.250,50") came out as one point two five. On the phone the reader takes the
 * phone's language.
 */
export const SPANISH: object = Platform.OS === 'web' ? { lang: 'es' } : {};

/**
 * Gives the DOM element `node` as Spanish, for a part that draws again often (web only). As the
 * `lang` prop react-native-web puts a locale context around the element, made anew at each of its
 * renders, and every view and text inside draws again with it: each arrival redrew every card.
 */
export function markSpanish(node: unknown): void {
  if (Platform.OS === 'web' && node instanceof Element) node.setAttribute('lang', 'es');
}
