import { useLayoutEffect, useRef } from "react";
import { argbToCss, withLightness } from "../theme/color";

/** What the painter draws with; a browser's 2D context is one, a recording canvas in tests another. */
export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  | "createLinearGradient"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "quadraticCurveTo"
  | "closePath"
  | "fill"
  | "fillStyle"
>;

export interface Size {
  readonly width: number;
  readonly height: number;
}

const radius = 24;

/** The decorative shape at the right of a remote card: rounded on the right, a long curve on the left. */
export class CustomCardShapePainter {
  constructor(
    readonly startColor: number,
    readonly endColor: number,
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const { width: w, height: h } = size;
    const gradient = canvas.createLinearGradient(0, 0, w, h);
    gradient.addColorStop(0, argbToCss(withLightness(this.startColor, 0.8)));
    gradient.addColorStop(1, argbToCss(this.endColor));

    canvas.beginPath();
    canvas.moveTo(0, h);
    canvas.lineTo(w - radius, h);
    canvas.quadraticCurveTo(w, h, w, h - radius);
    canvas.lineTo(w, radius);
    canvas.quadraticCurveTo(w, 0, w - radius, 0);
    canvas.lineTo(w - 1.5 * radius, 0);
    canvas.quadraticCurveTo(-radius, 2 * radius, 0, h);
    canvas.closePath();
    canvas.fillStyle = gradient;
    canvas.fill();
  }
}

/** Room left of x = 0 for the curved edge, which bulges about 5 px past the area it is given. */
const overhang = 8;

/**
 * Paints a `CustomCardShapePainter` into an area of the given size at full device resolution. The
 * canvas reaches `overhang` pixels to the left of the area so the curve is not cut off there.
 */
export function CustomCardShape({
  startColor,
  endColor,
  width,
  height,
}: {
  startColor: number;
  endColor: number;
  width: number;
  height: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  // No dependency list: painting is cheap, so every build repaints. Before the frame is painted,
  // so that no frame shows the card without its shape.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round((width + overhang) * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, overhang * ratio, 0);
    context.clearRect(-overhang, 0, width + overhang, height);
    new CustomCardShapePainter(startColor, endColor).paint(context, { width, height });
  });

  return (
    <canvas
      ref={canvasRef}
      aria-hidden
      style={{
        display: "block",
        width: width + overhang,
        height,
        marginLeft: -overhang,
        pointerEvents: "none",
      }}
    />
  );
}
