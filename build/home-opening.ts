import { TAB_BAR } from '../src/config/shell.ts'

/** The home tab is the first tab. */
export const HOME_ROUTE = TAB_BAR.list[0].pagePath

/**
 * A script expression, true when the page opens on the home tab as a fresh start does: not on the address of
 * another page, nor on a saved stack that a reload restores (src/framework/runtime/history.ts keeps it in
 * the history entry). The head scripts run it before the app's code, to decide what to start early.
 */
export const OPENS_ON_HOME = `(function () {
  var route = location.hash.replace(/^#\\/?/, '').split('?')[0];
  var saved = history.state && history.state.velmora;
  return !((route && route !== ${JSON.stringify(HOME_ROUTE)}) || (saved && saved.stack && saved.stack.length > 1));
})()`
