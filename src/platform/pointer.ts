// A desktop mouse drives the same gestures as a finger. Vant's touch emulator turns mouse presses and
// drags into the touch events the swipes, the pull-down, the pickers and the image preview listen to;
// the mouse gestures around it make a drag scroll and keep its click from being a tap.

/** Where the emulator stands aside: a device with touch gets real touch events. */
export function needsTouchEmulation(win: Window = window): boolean {
  return !('ontouchstart' in win)
}

/**
 * On a device without touch, loads the emulator and the mouse gestures (small chunks of their own, fetched
 * at launch while the first screen loads); a phone loads neither.
 */
export async function installPointer(win: Window = window): Promise<void> {
  if (!needsTouchEmulation(win)) return
  try {
    const [gestures] = await Promise.all([import('./mouse-gestures'), import('@vant/touch-emulator')])
    gestures.installMouseGestures(win)
  } catch (e) {
    console.error(__LOC__, '鼠标手势加载失败', e)
  }
}
