/** Set in a page's session storage once its origin's local storage has been cleared in this view. */
const CLEARED_MARK = 'calvori-page-storage-cleared';

/**
 * Run on Android in the main frame before a page's own scripts. Android's web view keeps every origin's local
 * storage across views (incognito clears only cookies, cache and form data), so the first document of an
 * origin in a view clears that origin's local storage: a page opens as in a private window, and the next
 * person at a shared counter finds nothing of the last one's page session. Later documents of the same origin
 * in the same view keep what the page wrote (session storage lives as long as the view). It gives the page no
 * way to reach the app.
 */
export const FORGET_KEPT_STORAGE = `(function () {
  try {
    if (window.sessionStorage.getItem('${CLEARED_MARK}') === null) {
      window.localStorage.clear();
      window.sessionStorage.setItem('${CLEARED_MARK}', '1');
    }
  } catch (error) {}
})();
true;`;
