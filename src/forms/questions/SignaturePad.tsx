import { type Ref, useImperativeHandle, useRef } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

export interface SignaturePadHandle {
  /** Empties the page. */
  clear(): void;
}

export interface SignaturePadProps {
  /** The text under the drawing line. */
  description: string;
  /** Called with the drawing as an image data address after every stroke. */
  onDrawing: (dataUrl: string) => void;
  ref?: Ref<SignaturePadHandle>;
}

// The pad's own frame, shadow and buttons are hidden: the screen draws its own.
const PAGE_STYLE = `
  .m-signature-pad { box-shadow: none; border: none; margin: 0; }
  .m-signature-pad--body { border: none; }
  .m-signature-pad--footer { display: none; margin: 0; }
  body, html { height: 268px; background-color: #fff; }
`;

// A recogniser of its own keeps the strokes from scrolling the screen.
const holdStrokes = Gesture.Pan();

/** The platform signature pad: a drawing page in a web view that gives image data addresses. */
export function SignaturePad({ description, onDrawing, ref }: SignaturePadProps) {
  const pad = useRef<SignatureViewRef>(null);
  useImperativeHandle(ref, () => ({ clear: () => pad.current?.clearSignature() }), []);
  return (
    <GestureDetector gesture={holdStrokes}>
      <SignatureCanvas
        ref={pad}
        descriptionText={description}
        backgroundColor="#fff"
        webStyle={PAGE_STYLE}
        onEnd={() => pad.current?.readSignature()}
        onOK={onDrawing}
        autoClear={false}
      />
    </GestureDetector>
  );
}
