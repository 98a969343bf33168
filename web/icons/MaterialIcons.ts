// The web build's MaterialIcons: only the glyphs the code names (scripts/make-icon-fonts.ts).
import createIconSet from 'react-native-vector-icons/lib/create-icon-set';
import glyphs from './MaterialIcons.json';

export default createIconSet(glyphs, 'Material Icons', 'MaterialIcons.ttf');
