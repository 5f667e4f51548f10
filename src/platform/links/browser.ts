import { webLink, type Links } from './index';

export class BrowserLinks implements Links {
  async open(text: string): Promise<boolean> {
    const url = webLink(text);
    if (!url) return false;
    // noopener: the new page gets no handle on this window; noreferrer: it is
    // not told which page sent it. window.open answers null with noopener,
    // so a blocked pop-up cannot be told apart and counts as opened.
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
