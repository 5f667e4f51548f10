import { Rect, Svg, View } from '@react-pdf/renderer';
import { code128Bars } from '../code128';
import { pdfColors } from '../units';
import { PdfText } from './text';

export interface Code128BarcodeProps {
  /** Text that `canEncodeCode128` accepts. */
  text: string;
  width: number;
  height: number;
  /** Size of the text printed under the bars. */
  textSize?: number;
  color?: string;
}

/**
 * A Code 128 barcode drawn as vector bars across the whole width, with its
 * text under the bars and no gap between them.
 */
export function Code128Barcode({ text, width, height, textSize = 9, color = pdfColors.black }: Code128BarcodeProps) {
  const { bars, modules } = code128Bars(text);
  const textHeight = textSize * 1.25;
  const barHeight = Math.max(height - textHeight, 1);
  return (
    <View style={{ width, height, flexShrink: 0, alignItems: 'center' }}>
      <Svg width={width} height={barHeight} viewBox={`0 0 ${modules} ${barHeight}`} preserveAspectRatio="none">
        {bars.map((bar) => (
          <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={barHeight} fill={color} />
        ))}
      </Svg>
      <PdfText size={textSize} align="center" color={color} lineHeight={1.25} maxLines={1}>
        {text}
      </PdfText>
    </View>
  );
}
