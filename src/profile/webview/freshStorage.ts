/**
 * A script for the start of each page: the first page of each site in one web view empties
 * that site's local storage, so nothing a page kept there (a sign-in among it) passes to a
 * later web view, nor to the next user of the device. The mark that it ran lives in the
 * page's session storage, which belongs to one web view; `mark` is new for every web view.
 * On iOS the web view's own private mode already keeps nothing; this covers Android, whose
 * private mode clears cookies and caches but not the storage of pages.
 */
export function freshStorageScript(mark: string): string {
  const value = JSON.stringify(mark);
  return `(function () {
  try {
    var key = 'murvo.webview';
    if (window.sessionStorage.getItem(key) !== ${value}) {
      window.localStorage.clear();
      window.sessionStorage.setItem(key, ${value});
    }
  } catch (e) {}
})();
true;`;
}

/** A mark for one web view; no secret, only different from the marks of the others. */
export const newStorageMark = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
