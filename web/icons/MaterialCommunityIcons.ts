// The web build's MaterialCommunityIcons: only the glyphs the code names (scripts/make-icon-fonts.ts).
import createIconSet from 'react-native-vector-icons/lib/create-icon-set';
import glyphs from './MaterialCommunityIcons.json';

export default createIconSet(glyphs, 'Material Design Icons', 'MaterialCommunityIcons.ttf');
