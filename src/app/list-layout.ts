// The layout of the record lists: the virtualizer's flow layout, which at
// first draws only the rows on screen. Once those are painted it draws more on
// either side, a little in each of the next frames, ready for scrolling. Each
// step runs at the start of a frame, so that its rows are measured and placed
// before that frame is painted, as rows drawn by a scroll are.
import { FlowLayout } from '@lit-labs/virtualizer/layouts/flow.js';

// The package exports the layout but not its parameter types.
type LayoutHostSink = ConstructorParameters<typeof FlowLayout>[0];
type ChildMeasurements = Parameters<FlowLayout['updateItemSizes']>[0];
type Positions = FlowLayout['viewportScroll'];

/** About a row's height, so that the first layout draws about the rows that fit. */
const ROW_ESTIMATE_PX = 60;
/**
 * How far beyond the screen rows are drawn, step by step, once the first screen
 * shows. Every scrolled frame draws the whole margin again, so a wide one makes
 * scrolling drop frames; this one still holds several frames of a quick scroll.
 */
const OVERHANG_STEPS_PX = [150, 300, 500];
const FULL_OVERHANG_PX = 500;

class ListLayout extends FlowLayout {
  private widening = false;
  private widened = false;

  constructor(sink: LayoutHostSink, config?: object, narrowFirst = true) {
    super(sink, config);
    this._itemSize = { width: 100, height: ROW_ESTIMATE_PX };
    this._overhang = narrowFirst ? 0 : FULL_OVERHANG_PX;
    this.widening = this.widened = !narrowFirst;
  }

  // The first rows are measured just before the frame that shows them.
  override updateItemSizes(sizes: ChildMeasurements): void {
    super.updateItemSizes(sizes);
    if (this.widening) return;
    this.widening = true;
    this.widen(0);
  }

  override get viewportScroll(): Positions {
    return super.viewportScroll;
  }

  // A scroll (or the jump back to where the owner was) before the steps are
  // done gets the whole margin at once, and the rows about the new place are
  // laid out afresh: otherwise the layout would pull a far jump back towards the
  // few rows it drew first.
  override set viewportScroll(coords: Positions) {
    const top = coords.top ?? this._scrollPosition;
    if (!this.widened && Math.abs(top - this._scrollPosition) >= 1) {
      this.widened = true;
      this._overhang = FULL_OVERHANG_PX;
      this._anchorIdx = null;
      this._anchorPos = null;
    }
    super.viewportScroll = coords;
  }

  private widen(step: number): void {
    const overhang = OVERHANG_STEPS_PX[step];
    if (overhang === undefined) {
      this.widened = true;
      return;
    }
    // Asked for while the first rows are measured, so it runs in the frame after the one that shows them.
    requestAnimationFrame(() => {
      if (this.widened) return;
      this._overhang = overhang;
      this._triggerReflow();
      this.widen(step + 1);
    });
  }
}

/** A list shown again at the place the owner left it starts with the whole margin, so that the jump there lands exactly. */
class ReturningListLayout extends ListLayout {
  constructor(sink: LayoutHostSink, config?: object) {
    super(sink, config, false);
  }
}

/** The layout of a list, drawn from the top or shown again further down. */
export function listLayout(returning: boolean): { type: typeof FlowLayout } {
  return { type: returning ? ReturningListLayout : ListLayout };
}
