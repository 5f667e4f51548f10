/**
 * The app's own pictures of the splash, intro, home screen and drawer. They are vector drawings
 * served from the app's `images/` folder, so the offline cache keeps them with the rest.
 */
export function appPicture(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}

/**
 * `CardButton` and `SmallCardButton` take a name inside their own picture folders
 * ("assets/images/", "assets/icons/"); ours live in `images/`, two levels up from there.
 */
export function cardPicture(name: string): string {
  return `../../images/${name}`;
}
