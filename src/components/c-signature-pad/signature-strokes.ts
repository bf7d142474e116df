// The strokes of a hand-written signature, kept as points in the pad's own box so that a resized pad can
// draw them again.
export interface Point {
  x: number
  y: number
}

export type Stroke = Point[]

/** A point of a pointer event relative to the pad, in CSS pixels, kept inside the pad. */
export function padPoint(clientX: number, clientY: number, box: { left: number; top: number; width: number; height: number }): Point {
  return {
    x: Math.min(Math.max(clientX - box.left, 0), box.width),
    y: Math.min(Math.max(clientY - box.top, 0), box.height),
  }
}

/** A tap without a move leaves a dot, which is ink too; no stroke at all is an empty pad. */
export const hasInk = (strokes: readonly Stroke[]) => strokes.some((s) => s.length > 0)

export function drawStrokes(ctx: CanvasRenderingContext2D, strokes: readonly Stroke[], scale: number): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.clearRect(0, 0, ctx.canvas.width / scale, ctx.canvas.height / scale)
  ctx.lineWidth = 3
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  ctx.strokeStyle = '#222222'
  for (const stroke of strokes) {
    if (!stroke.length) continue
    ctx.beginPath()
    ctx.moveTo(stroke[0].x, stroke[0].y)
    // a single point still shows as a dot
    if (stroke.length === 1) ctx.lineTo(stroke[0].x + 0.1, stroke[0].y)
    for (const p of stroke.slice(1)) ctx.lineTo(p.x, p.y)
    ctx.stroke()
  }
}
