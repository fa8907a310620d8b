/** The id of the page's template that holds the module preloads of the app's start-up code. */
export const APP_MODULES_ID = 'app-modules';

/**
 * Puts the page's module preloads of the app's code in place, so that the browser fetches them
 * all at once; only the first call does anything.
 */
export function fetchAppModules(doc: Document = document): void {
  const held = doc.getElementById(APP_MODULES_ID);
  if (!(held instanceof HTMLTemplateElement)) return;
  held.remove();
  doc.head.append(held.content);
}
