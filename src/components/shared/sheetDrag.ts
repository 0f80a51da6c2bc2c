import { Animated, PanResponder } from 'react-native';

/** How far a sheet may be dragged, as shares of the screen's height. */
export interface SheetDragLimits {
  /** Where the sheet opens. */
  start: number;
  /** The lowest it stays; 0 when absent. */
  lowest?: number;
  tallest: number;
  /** Let go below this share, the sheet closes instead of staying there. */
  closeBelow?: number;
}

/** A sheet's height under the shopper's finger, kept between drags and held within the limits. */
export class SheetDrag {
  readonly height: Animated.Value;
  readonly responder;
  private resting: number;
  private onClose: () => void = () => undefined;

  constructor(
    private readonly screen: number,
    private readonly limits: SheetDragLimits,
  ) {
    this.resting = screen * limits.start;
    this.height = new Animated.Value(this.resting);
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
      onPanResponderMove: (_, g) => this.move(g.dy),
      onPanResponderRelease: (_, g) => this.release(g.dy),
    });
  }

  /** What a drag below `closeBelow` runs: the sheet's current close action. */
  closeWith(onClose: () => void) {
    this.onClose = onClose;
  }

  /** The height the sheet rests at between drags. */
  get restingHeight(): number {
    return this.resting;
  }

  /** The finger is `dy` below where the drag began (above when negative). */
  move(dy: number) {
    this.height.setValue(this.heightAfter(dy));
  }

  /** The finger left `dy` below where the drag began. */
  release(dy: number) {
    const next = this.heightAfter(dy);
    const { closeBelow } = this.limits;
    if (closeBelow !== undefined && next < this.screen * closeBelow) {
      this.onClose();
      return;
    }
    this.resting = next;
    this.height.setValue(next);
  }

  private heightAfter(dy: number): number {
    const { lowest = 0, tallest } = this.limits;
    return Math.min(this.screen * tallest, Math.max(this.screen * lowest, this.resting - dy));
  }
}
