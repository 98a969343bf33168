// The web build's FontAwesome: only the glyphs the code names (scripts/make-icon-fonts.ts).
import createIconSet from 'react-native-vector-icons/lib/create-icon-set';
import glyphs from './FontAwesome.json';

export default createIconSet(glyphs, 'FontAwesome', 'FontAwesome.ttf');
