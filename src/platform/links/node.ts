import { webLink, type Links } from './index';

/** Keeps the links that would have been opened. */
export class NodeLinks implements Links {
  readonly opened: string[] = [];

  async open(text: string): Promise<boolean> {
    const url = webLink(text);
    if (!url) return false;
    this.opened.push(url.href);
    return true;
  }
}
