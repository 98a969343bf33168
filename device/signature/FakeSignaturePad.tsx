import { View } from 'react-native';
import type { SignaturePad, SignaturePadProps } from './SignaturePad';

/**
 * A signature pad for tests: an empty view (testID "signature-pad"); `stroke` plays a finished
 * stroke on the pad drawn last.
 */
export class FakeSignaturePad {
  private latest: SignaturePadProps | null = null;
  readonly Pad: SignaturePad;

  constructor() {
    const drawn = (props: SignaturePadProps) => {
      this.latest = props;
    };
    this.Pad = function FakePad(props: SignaturePadProps) {
      drawn(props);
      return <View testID="signature-pad" />;
    };
  }

  /** A finished stroke: the pad hands over its drawing. */
  stroke(dataUrl: string): void {
    this.latest?.onDrawing(dataUrl);
  }
}
