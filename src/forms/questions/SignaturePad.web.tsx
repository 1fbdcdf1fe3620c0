import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Drawing from 'signature_pad';

import type { SignaturePadProps } from './SignaturePad';

export type { SignaturePadHandle, SignaturePadProps } from './SignaturePad';

// The web build has no web view for the phone's pad; this canvas draws the same page (white,
// 268 high, the full width, black strokes of 0.5 to 2.5) with the same drawing library, and
// gives the same answer: a PNG data address of the page in device pixels.
const PAGE_HEIGHT = 268;
const PAGE_OPTIONS = { backgroundColor: '#fff', penColor: 'black', minWidth: 0.5, maxWidth: 2.5 };

const styles = StyleSheet.create({ page: { height: PAGE_HEIGHT, backgroundColor: '#fff' } });
const canvasStyle = { display: 'block', width: '100%', height: '100%', touchAction: 'none' };

/** The signature pad of the web build: a canvas that gives image data addresses. */
export function SignaturePad({ description, onDrawing, ref }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<Drawing | null>(null);
  const strokeEnded = useEffectEvent(() => {
    const drawing = pad.current;
    if (drawing && !drawing.isEmpty()) onDrawing(drawing.toDataURL('image/png'));
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const drawing = new Drawing(element, PAGE_OPTIONS);
    pad.current = drawing;
    // In device pixels, as the phone's pad sizes its page; what is drawn stays.
    const resize = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const strokes = drawing.toData();
      element.width = element.clientWidth * ratio;
      element.height = element.clientHeight * ratio;
      element.getContext('2d')?.scale(ratio, ratio);
      drawing.fromData(strokes);
    };
    const observer = new ResizeObserver(resize);
    observer.observe(element);
    const onEnd = () => strokeEnded();
    drawing.addEventListener('endStroke', onEnd);
    return () => {
      observer.disconnect();
      drawing.removeEventListener('endStroke', onEnd);
      drawing.off();
      pad.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => ({ clear: () => pad.current?.clear() }), []);

  return (
    <View style={styles.page}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={description}
        data-testid="signature-pad"
        style={canvasStyle}
      />
    </View>
  );
}
