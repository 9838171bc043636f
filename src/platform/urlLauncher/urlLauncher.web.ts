// URL launcher over window.open: a new tab, cut off from this page.
import { isOpenableUrl, type UrlLauncher } from './urlLauncher.ts';

export const webUrlLauncher: UrlLauncher = {
  async launch(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page must not be able to navigate the app.
    opened.opener = null;
    return true;
  },
};
