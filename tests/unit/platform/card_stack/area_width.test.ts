/*
 * Runs useAreaWidth in a hosted component with hand-stepped frames and a fake ResizeObserver,
 * which puts both triggers of a measurement under the test's control. The hook starts at 0, reads
 * the area's clientWidth after two frames and reads it again when the observer fires. A new width
 * other than 0 becomes the hook's result and goes to onWidth. Steps and resizes run inside act, so
 * rendering has finished before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RefObject } from 'preact';
import { act } from 'preact/test-utils';
import { useAreaWidth } from '../../../../src/platform/card_stack/area_width';
import type { FrameLoop } from '../../../../src/platform/card_stack/motion';
import { hostHook } from '../hook_host';
import { SteppedFrames } from './stepped_frames';

/** The resize observers made, each with the elements it watches. */
class FakeResizeObserver {
  /**
   * The hook makes its observer itself, so instances are collected here for the tests to reach;
   * being static, the list has to be reset before each test.
   */
  static made: FakeResizeObserver[] = [];
  watched = new Set<object>();
  disconnected = false;
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: object) {
    this.watched.add(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  resized() {
    // Once disconnected it stays silent, as a real observer does.
    if (!this.disconnected) act(() => this.callback());
  }
}

interface AreaProps {
  area: RefObject<HTMLElement | null>;
  frames: FrameLoop;
  onWidth: (width: number) => void;
}

/** The ref of an area element whose laid-out width a test sets. */
const areaOf = (clientWidth: number) => ({ current: { clientWidth } });
const asRef = (area: ReturnType<typeof areaOf>) => area as unknown as RefObject<HTMLElement>;

describe('useAreaWidth', () => {
  let frames: SteppedFrames;
  let onWidth: ReturnType<typeof vi.fn<(width: number) => void>>;
  const step = () => act(() => frames.step());
  const observer = () => FakeResizeObserver.made[FakeResizeObserver.made.length - 1];
  const measure = (area = areaOf(412)) =>
    hostHook((p: AreaProps) => useAreaWidth(p.area, p.frames, p.onWidth), {
      area: asRef(area),
      frames,
      onWidth,
    });

  beforeEach(() => {
    frames = new SteppedFrames();
    onWidth = vi.fn();
    FakeResizeObserver.made = [];
    // Stubbed before the hook is mounted, because the observer is looked up by its global name.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is 0 until two frames after the area was laid out, then its width', () => {
    const area = areaOf(412);
    const host = measure(area);
    expect(observer().watched).toEqual(new Set([area.current]));
    step();
    expect(host.result).toBe(0);
    // A resize between the two frames must not cut the wait short, although the area already
    // reports 412.
    observer().resized();
    expect(onWidth).not.toHaveBeenCalled();
    step();
    expect(host.result).toBe(412);
    expect(onWidth.mock.calls).toEqual([[412]]);
    expect(frames.pending).toBe(0);
  });

  it('measures again when the area is resized, ignoring a covered screen zero size', () => {
    const area = areaOf(412);
    const host = measure(area);
    step();
    step();
    // An element that is not displayed has a clientWidth of 0; taking it would throw away the good
    // 412.
    area.current.clientWidth = 0;
    observer().resized();
    expect(host.result).toBe(412);
    area.current.clientWidth = 915;
    observer().resized();
    expect(host.result).toBe(915);
    expect(onWidth.mock.calls).toEqual([[412], [915]]);
  });

  it('waits for a resize when the area has no width two frames on', () => {
    // Both frames pass without a usable width, so the first one has to come through the observer,
    // and 1 px is enough.
    const area = areaOf(0);
    const host = measure(area);
    step();
    step();
    expect(host.result).toBe(0);
    expect(onWidth).not.toHaveBeenCalled();
    area.current.clientWidth = 1;
    observer().resized();
    expect(host.result).toBe(1);
    expect(onWidth.mock.calls).toEqual([[1]]);
  });

  // Both counts fall before the first measurement, so either of the two waits has to be cancelled
  // on unmounting.
  it.each([0, 1])('stops measuring when it goes, %i frames on', (framesRun) => {
    const host = measure();
    for (let i = 0; i < framesRun; i++) step();
    host.unmount();
    expect(frames.pending).toBe(0);
    expect(observer().disconnected).toBe(true);
    expect(onWidth).not.toHaveBeenCalled();
  });

  it('measures a new area afresh and leaves the old one', () => {
    const host = measure(areaOf(412));
    step();
    step();
    // Kept before the rerender, after which observer() returns the one made for the new area.
    const first = observer();
    const next = areaOf(600);
    host.rerender({ area: asRef(next), frames, onWidth });
    expect(first.disconnected).toBe(true);
    expect(observer().watched).toEqual(new Set([next.current]));
    step();
    step();
    expect(host.result).toBe(600);
  });
});
