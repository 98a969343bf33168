import { useRef } from 'react';
import { View } from 'react-native';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';
import type { SignaturePadProps } from './SignaturePad';

// The library's page shows its own frame and buttons; the pad here is the bare drawing area.
const BARE_PAD = `
.m-signature-pad { box-shadow: none; border: none; margin: 0; width: 100%; height: 100%; }
.m-signature-pad--body { border: none; }
.m-signature-pad--footer { display: none; margin: 0; }
body, html { width: 100%; height: 100%; }
`;

/** The signature pad over react-native-signature-canvas (a web view). */
export function NativeSignaturePad({ onDrawing, backgroundColor, style }: SignaturePadProps) {
  const pad = useRef<SignatureViewRef>(null);
  return (
    <View style={style}>
      <SignatureScreen
        ref={pad}
        onEnd={() => pad.current?.readSignature()}
        onOK={onDrawing}
        autoClear={false}
        backgroundColor={backgroundColor}
        webStyle={BARE_PAD}
      />
    </View>
  );
}
