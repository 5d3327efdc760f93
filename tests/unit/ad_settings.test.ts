/*
 * Checks the targeting objects built for the start screen and the gallery, and the two ad unit
 * ids, against the expectations held in ADS. The start screen's builder can be given the moment of
 * creation, so one test fixes it and compares it exactly, while the others call it without one. No
 * state passes between the tests: each builds the objects it looks at.
 */
import { describe, expect, it } from 'vitest';
import {
  BANNER_UNIT_ID,
  galleryTargeting,
  INTERSTITIAL_UNIT_ID,
  startScreenTargeting,
} from '../../src/ad_settings';
import { ADS } from '../design';

describe('ad targeting', () => {
  it('of the start screen has every field, in order, with the moment of creation', () => {
    const now = new Date(2026, 5, 1, 10, 0, 1);
    const targeting = startScreenTargeting(now);
    // Comparing the key arrays checks the order as well as the names, since Object.keys gives
    // string keys in the order they were added.
    expect(Object.keys(targeting)).toEqual(ADS.targetingFields);
    expect(targeting).toMatchObject({ birthday: now, ...ADS.startTargeting, testDevices: [] });
  });

  it('of the gallery sets nothing about the user', () => {
    expect(Object.keys(galleryTargeting())).toEqual(['keywords', 'contentUrl', 'testDevices']);
  });

  it('is the same for both screens in keywords and address', () => {
    const start = startScreenTargeting();
    const gallery = galleryTargeting();
    expect(gallery.keywords).toEqual(start.keywords);
    expect(gallery.contentUrl).toBe(start.contentUrl);
    expect(start.keywords).toHaveLength(2);
    expect(start.keywords[0]).toMatch(/^\S+$/);
    expect(start.keywords[1]).toBe(ADS.secondKeyword);
    expect(new URL(start.contentUrl).protocol).toBe('https:');
  });

  it.each([
    ['start screen', startScreenTargeting],
    ['gallery', galleryTargeting],
  ])('of each %s state has lists of its own', (_name, build) => {
    const first = build();
    const second = build();
    expect(first.keywords).not.toBe(second.keywords);
    expect(first.testDevices).not.toBe(second.testDevices);
    // Changing one result must not show in a later one: lists shared between calls would make the
    // next build have three keywords and one test device.
    first.keywords.push('changed');
    first.testDevices.push('device');
    expect(build().keywords).toHaveLength(2);
    expect(build().testDevices).toEqual([]);
  });
});

describe('ad units', () => {
  it('are two different AdMob test units, so no build serves real ads', () => {
    const unit = /^ca-app-pub-3940256099942544\/\d{10}$/;
    for (const id of [INTERSTITIAL_UNIT_ID, BANNER_UNIT_ID]) {
      expect(id).toMatch(ADS.unitIdShape);
      expect(id).toMatch(unit);
    }
    expect(INTERSTITIAL_UNIT_ID).not.toBe(BANNER_UNIT_ID);
  });
});
