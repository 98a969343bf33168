// The icon library ships no types; these cover the glyph sets the kit draws from.
declare module 'react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentClass } from 'react';
  import type { TextProps } from 'react-native';

  export interface IconProps extends TextProps {
    /** Glyph name within the set; an unknown name draws "?". */
    name: string;
    /** Font size of the glyph; 12 when left out. */
    size?: number;
    color?: string;
  }

  export type IconComponent = ComponentClass<IconProps>;

  export default function createIconSet(
    glyphMap: Record<string, number | string>,
    fontFamily: string,
    fontFile?: string,
  ): IconComponent;
}

declare module 'react-native-vector-icons/FontAwesome' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const FontAwesome: IconComponent;
  export default FontAwesome;
}

declare module 'react-native-vector-icons/MaterialCommunityIcons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const MaterialCommunityIcons: IconComponent;
  export default MaterialCommunityIcons;
}

declare module 'react-native-vector-icons/MaterialIcons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const MaterialIcons: IconComponent;
  export default MaterialIcons;
}
