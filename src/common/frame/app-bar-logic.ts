import { ScreenType } from '../../constants';

/** The home screen embeds lists at desktop width; their app bars get round corners there. */
export const homeRouteName = '/homeScreen';

/** The app bar's preferred height: its own `height` on desktop, 100 on phones and tablets. */
export function appBarHeight(type: ScreenType, height = 60): number {
  return type === ScreenType.desktop ? height : 100;
}

/** Round corners only inside the home screen. */
export function appBarRadius(routeName: string | null): number {
  return routeName === homeRouteName ? 20 : 0;
}
