import type { SmartRefresherState } from './refresher_state';

/** A wheel or trackpad gesture counts as ended after this long without events. */
const WHEEL_END_MS = 120;

/**
 * Feeds the viewport's pointer and wheel events to the list. All listeners are passive: the
 * viewport's touch-action is none, so the browser neither scrolls nor waits for us.
 */
export function attachListGestures(viewport: HTMLElement, state: SmartRefresherState): () => void {
  const gesture = state.gesture;
  const position = state.position;
  const passive = { passive: true } as const;

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    gesture.down(event.pointerId, event.pointerType, event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerId !== gesture.activePointer) return;
    if (gesture.move(event.pointerId, event.clientY) && event.pointerType !== 'touch') {
      // A mouse keeps dragging the list when it leaves it.
      viewport.setPointerCapture(event.pointerId);
    }
  };
  const onPointerUp = (event: PointerEvent) => gesture.up(event.pointerId);
  const onPointerCancel = (event: PointerEvent) => gesture.cancel(event.pointerId);
  // A press that dragged the list is no tap on a row.
  const onClick = (event: MouseEvent) => {
    if (!gesture.draggedSinceDown) return;
    gesture.draggedSinceDown = false;
    event.stopPropagation();
    event.preventDefault();
  };

  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  const endWheel = () => {
    wheelTimer = undefined;
    position.endDrag(0);
  };
  const onWheel = (event: WheelEvent) => {
    if (gesture.activePointer !== undefined || !state.canDrag || !state.physics.acceptsUserOffset()) return;
    const lineHeight = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? position.viewportDimension : 1;
    const delta = event.deltaY * lineHeight;
    if (!position.isDragging) {
      position.hold();
      position.beginDrag();
    }
    // The wheel scrolls within the list's range only; pulling past an end is the finger's.
    const target = Math.min(
      Math.max(position.pixels + delta, position.minScrollExtent),
      position.maxScrollExtent,
    );
    position.dragUpdate(position.pixels - target);
    if (wheelTimer !== undefined) clearTimeout(wheelTimer);
    wheelTimer = setTimeout(endWheel, WHEEL_END_MS);
  };

  viewport.addEventListener('pointerdown', onPointerDown, passive);
  viewport.addEventListener('pointermove', onPointerMove, passive);
  viewport.addEventListener('pointerup', onPointerUp, passive);
  viewport.addEventListener('pointercancel', onPointerCancel, passive);
  viewport.addEventListener('click', onClick, true);
  viewport.addEventListener('wheel', onWheel, passive);
  return () => {
    if (wheelTimer !== undefined) clearTimeout(wheelTimer);
    viewport.removeEventListener('pointerdown', onPointerDown);
    viewport.removeEventListener('pointermove', onPointerMove);
    viewport.removeEventListener('pointerup', onPointerUp);
    viewport.removeEventListener('pointercancel', onPointerCancel);
    viewport.removeEventListener('click', onClick, true);
    viewport.removeEventListener('wheel', onWheel);
  };
}
