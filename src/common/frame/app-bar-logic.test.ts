/*
 * Pins the bar height per screen type and the corner radius per route name.
 */
import { describe, expect, it } from 'vitest';
import { ScreenType } from '../../constants';
import { appBarHeight, appBarRadius } from './app-bar-logic';

describe('CustomAppBar', () => {
  it.each([
    [ScreenType.desktop, 60],
    [ScreenType.tablet, 100],
    [ScreenType.mobile, 100],
  ])('on %s is %i high', (type, height) => {
    expect(appBarHeight(type)).toBe(height);
  });

  // The match is exact and case-sensitive, so `/homescreen` gets 0 just as a null route does.
  it.each([
    ['/homeScreen', 20],
    ['/wareListScreen', 0],
    ['/homescreen', 0],
    [null, 0],
  ])('on route %s has corner radius %i', (route, radius) => {
    expect(appBarRadius(route)).toBe(radius);
  });
});
