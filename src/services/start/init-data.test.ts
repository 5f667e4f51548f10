/*
 * These rows pin the decision table of splashExit. An undefined flag wins over both other facts;
 * once it is true or false its value no longer matters, and only app users without a valid sign-in
 * divert from home.
 */
import { describe, expect, it } from 'vitest';
import { splashExit } from './init-data';

describe('splashExit', () => {
  it.each([
    [undefined, false, false, 'StartupSlider'],
    [undefined, true, false, 'StartupSlider'],
    [undefined, true, true, 'StartupSlider'],
    [false, false, false, '/homeScreen'],
    [true, false, false, '/homeScreen'],
    [false, true, false, '/choose-user-screen'],
    [true, true, false, '/choose-user-screen'],
    [true, true, true, '/homeScreen'],
    [false, true, true, '/homeScreen'],
  ] as const)('flag %s, app users %s, valid signed-in user %s: %s', (flag, hasAppUsers, signedIn, exit) => {
    expect(splashExit({ tutorialFlag: flag, hasAppUsers, signedIn })).toBe(exit);
  });
});
