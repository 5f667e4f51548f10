import { webLink, type Links } from './index';

export class BrowserLinks implements Links {
  async open(text: string): Promise<boolean> {
    const url = webLink(text);
    if (!url) return false;
    // A blocked tab shows only as a null answer, and only when the tab is asked for without
    // "noopener". So a blank tab is opened, cut off from this window before anything loads in
    // it, and sent on to the link (the page sends no referrer, see index.html).
    const tab = window.open('', '_blank');
    if (!tab) return false;
    tab.opener = null;
    tab.location.replace(url.href);
    return true;
  }
}
