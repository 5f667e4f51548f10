import { TextController } from './text-controller';

/** One text controller per field of a form's texts. */
export type TextControllers<T extends object> = { [K in keyof T]: TextController };

/** Controllers holding the given texts, one per field. */
export function textControllers<T extends Record<keyof T, string>>(texts: T): TextControllers<T> {
  const controllers = {} as TextControllers<T>;
  for (const key of Object.keys(texts) as (keyof T)[]) controllers[key] = new TextController(texts[key]);
  return controllers;
}

/** What the controllers hold now, field by field. */
export function controllerTexts<T extends Record<keyof T, string>>(controllers: TextControllers<T>): T {
  const texts = {} as T;
  for (const key of Object.keys(controllers) as (keyof T)[]) (texts as Record<keyof T, string>)[key] = controllers[key].text;
  return texts;
}
