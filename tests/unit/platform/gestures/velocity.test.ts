import { describe, expect, it } from 'vitest';
import {
  estimateVelocity,
  VelocityTracker,
  type PointerSample,
} from '../../../../src/platform/gestures/velocity';

/** Samples every `every` ms from `t0`, moving `step` px each time from `x0`. */
const steady = (n: number, every: number, step: number, t0 = 1000, x0 = 200): PointerSample[] =>
  Array.from({ length: n }, (_, i) => ({ t: t0 + i * every, x: x0 + i * step }));

describe('release velocity from recent samples', () => {
  it.each([
    { name: 'a steady fling to the left', samples: steady(6, 16, -16), release: 1080, v: -1000 },
    { name: 'a steady slow drag to the right', samples: steady(10, 16, 2), release: 1150, v: 125 },
    { name: 'one sample only', samples: steady(1, 16, 5), release: 1000, v: 0 },
    { name: 'no movement', samples: steady(5, 16, 0), release: 1070, v: 0 },
    // The pointer stopped 50 ms before it was lifted: no fling however fast it moved.
    { name: 'a pause before the release', samples: steady(6, 16, -30), release: 1130, v: 0 },
  ])('$name', ({ samples, release, v }) => {
    expect(estimateVelocity(samples, release)).toBeCloseTo(v, 6);
  });

  it('counts only the last 100 ms: a slow start does not damp a fast end', () => {
    const slow = steady(20, 16, 1, 0, 0);
    const last = slow[slow.length - 1];
    const fast = steady(7, 16, -20, last.t + 16, last.x - 20);
    expect(estimateVelocity([...slow, ...fast], fast[6].t)).toBeCloseTo(-1250, 6);
  });

  it('starts after a pause inside the window', () => {
    const samples = [
      { t: 1000, x: 0 },
      { t: 1010, x: 100 },
      // 50 ms without an event, then a slow move.
      { t: 1060, x: 100 },
      { t: 1070, x: 101 },
      { t: 1080, x: 102 },
    ];
    expect(estimateVelocity(samples, 1080)).toBeCloseTo(100, 6);
  });

  it.each([
    { name: 'no samples at all', samples: [], release: 1000, v: 0 },
    {
      name: 'samples that share one timestamp',
      samples: [
        { t: 1000, x: 0 },
        { t: 1000, x: 40 },
      ],
      release: 1000,
      v: 0,
    },
    // The pointer is still moving when it is lifted 40 ms after its last event; 41 ms is a stop.
    {
      name: 'a release 40 ms after the last move',
      samples: steady(4, 10, 10),
      release: 1070,
      v: 1000,
    },
    {
      name: 'a release 41 ms after the last move',
      samples: steady(4, 10, 10),
      release: 1071,
      v: 0,
    },
    // A sample exactly 100 ms before the newest still counts, and so does a gap of exactly 40 ms.
    {
      name: 'a sample 100 ms before the newest',
      samples: [
        { t: 900, x: 0 },
        { t: 940, x: 80 },
        { t: 980, x: 120 },
        { t: 1000, x: 140 },
      ],
      release: 1000,
      // The slope through all four; without the first it would be 1000.
      v: (8100 / 5900) * 1000,
    },
    {
      name: 'samples 40 ms apart',
      samples: [
        { t: 920, x: 0 },
        { t: 960, x: 80 },
        { t: 1000, x: 80 },
      ],
      release: 1000,
      v: 1000,
    },
  ])('$name', ({ samples, release, v }) => {
    expect(estimateVelocity(samples, release)).toBeCloseTo(v, 6);
  });
});

describe('VelocityTracker', () => {
  it.each([
    ['on the line of the samples before it', 80, -1000],
    // Least squares through (0, 100), (10, 90), (20, 60): -2 px per ms.
    ['off that line, in the slope', 60, -2000],
  ])('counts the release point when the pointer moved to it, %s', (_, releasedAt, velocity) => {
    const tracker = new VelocityTracker();
    tracker.add(0, 100);
    tracker.add(10, 90);
    expect(tracker.release(20, releasedAt)).toBeCloseTo(velocity, 6);
  });

  it('does not count a release at the last position as a stop', () => {
    const tracker = new VelocityTracker();
    for (let i = 0; i < 5; i++) tracker.add(i * 16, 300 - i * 16);
    expect(tracker.release(70, 300 - 4 * 16)).toBeCloseTo(-1000, 6);
  });

  it('keeps only the 20 newest samples of a fast pointer', () => {
    const tracker = new VelocityTracker();
    // 25 events 4 ms apart, all within 100 ms, ever faster: each sample more or less moves the slope.
    const samples = Array.from({ length: 25 }, (_, i) => ({ t: i * 4, x: i * i }));
    samples.forEach(({ t, x }) => tracker.add(t, x));
    const velocity = tracker.release(96, 576);
    expect(velocity).toBeCloseTo(estimateVelocity(samples.slice(5), 96), 6);
    expect(velocity).not.toBeCloseTo(estimateVelocity(samples.slice(4), 96), 0);
    expect(velocity).not.toBeCloseTo(estimateVelocity(samples.slice(6), 96), 0);
  });

  it('keeps the later of two positions with one timestamp', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(10, 5);
    tracker.add(10, 10);
    expect(tracker.release(10, 10)).toBeCloseTo(1000, 6);
  });
});
